import type { LinkOpener } from '../linkOpener';

/** Records every link handed to the platform; `failing` makes the opener refuse, as with no browser. */
export class RecordingLinkOpener implements LinkOpener {
  readonly calls: string[] = [];

  constructor(public failing = false) {}

  openInBrowser(url: string): Promise<void> {
    return this.answer(`browser ${url}`);
  }

  openOutside(url: string): Promise<void> {
    return this.answer(`outside ${url}`);
  }

  private answer(call: string): Promise<void> {
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error('ERR_NO_MATCHING_ACTIVITY')) : Promise.resolve();
  }
}
