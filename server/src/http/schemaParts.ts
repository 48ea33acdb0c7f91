/** Path parameter holding one of our opaque record ids. */
export function idParams(name: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
  } as const;
}

/** The administrator's own password, re-entered with every content write. */
export const adminPassword = { type: 'string', minLength: 1, maxLength: 1024 } as const;

/** An http(s) link as typed; its form is checked by parseHttpLink. */
export const linkText = { type: 'string', minLength: 1, maxLength: 2048 } as const;
