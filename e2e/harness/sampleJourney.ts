import { after, before } from 'node:test';

import { startJourney, type Journey } from './journey.js';
import type { LinkPages } from './linkPages.js';
import { seedSampleContent } from './sampleContent.js';

export interface SampleJourney {
  readonly journey: Journey;
  /** The loopback pages the sample feed links to. */
  readonly pages: LinkPages;
}

/**
 * The set-up of the journeys that check every screen: registers, for the calling file, a journey
 * with the sample content started before its tests and stopped after them. The fields can be read
 * from inside the tests, once the set-up has run.
 */
export function sampleJourneyPerFile(): SampleJourney {
  let journey: Journey | undefined;
  let pages: LinkPages | undefined;
  before(async () => {
    journey = await startJourney();
    pages = await seedSampleContent(journey.server);
  });
  after(async () => {
    await pages?.stop();
    await journey?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the sample journey is read before its set-up ran');
    return value;
  };
  return {
    get journey() {
      return started(journey);
    },
    get pages() {
      return started(pages);
    },
  };
}
