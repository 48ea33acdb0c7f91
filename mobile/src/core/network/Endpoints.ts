/**
 * The public operations of an endpoint class, as a type a fake must satisfy. A fake written as
 * `implements Endpoints<XApi>` stops compiling when the class gains a method, instead of
 * inheriting it silently and failing at run time.
 */
export type Endpoints<T> = { readonly [K in keyof T]: T[K] };
