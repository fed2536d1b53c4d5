import { fileURLToPath } from 'node:url';

/** Made-up members of the demo community; each name is also the file name of the avatar. */
const members = ['lumen_fox', 'tidepool', 'paper_comet', 'night_kettle', 'mossy_orbit'] as const;

export type DemoMemberName = (typeof members)[number];

export interface DemoClip {
  /** The number drawn in the clip: clips/<two digits>.mp4 with its thumbnail beside it (.jpg). */
  number: number;
  by: DemoMemberName;
  likedBy: DemoMemberName[];
}

/**
 * The demo set that services/community/demo/make-media.sh renders the media for. Clips are listed
 * newest first, as the all-videos feed shows them.
 */
export const demoCommunity = {
  mediaDir: fileURLToPath(new URL('../../demo/', import.meta.url)),
  members,
  /** All demo accounts share it, so that anyone trying the app can sign in as one of them. */
  password: 'velunor-demo',
  emailOf: (name: DemoMemberName) => `${name}@demo.velunor.test`,
  follows: {
    lumen_fox: ['tidepool', 'paper_comet'],
    tidepool: ['lumen_fox', 'mossy_orbit'],
    paper_comet: ['lumen_fox', 'tidepool', 'night_kettle'],
    night_kettle: ['lumen_fox'],
    mossy_orbit: ['paper_comet', 'tidepool'],
  } satisfies Record<DemoMemberName, DemoMemberName[]>,
  clips: [
    { number: 1, by: 'lumen_fox', likedBy: ['tidepool', 'paper_comet', 'mossy_orbit'] },
    { number: 2, by: 'tidepool', likedBy: ['lumen_fox', 'night_kettle'] },
    {
      number: 3,
      by: 'paper_comet',
      likedBy: ['lumen_fox', 'tidepool', 'night_kettle', 'mossy_orbit'],
    },
    { number: 4, by: 'night_kettle', likedBy: ['paper_comet'] },
    { number: 5, by: 'mossy_orbit', likedBy: ['tidepool', 'paper_comet'] },
    { number: 6, by: 'lumen_fox', likedBy: [] },
    { number: 7, by: 'tidepool', likedBy: ['mossy_orbit', 'lumen_fox', 'paper_comet'] },
    { number: 8, by: 'paper_comet', likedBy: ['night_kettle'] },
    { number: 9, by: 'night_kettle', likedBy: ['lumen_fox', 'tidepool'] },
    {
      number: 10,
      by: 'mossy_orbit',
      likedBy: ['paper_comet', 'lumen_fox', 'tidepool', 'night_kettle'],
    },
    { number: 11, by: 'lumen_fox', likedBy: ['mossy_orbit'] },
    { number: 12, by: 'tidepool', likedBy: ['paper_comet', 'night_kettle', 'lumen_fox'] },
  ] satisfies DemoClip[],
};
