export interface Season {
  /** Display name, such as "Fall 2026". */
  name: string;
  /** Identifier appended to "seasonsofanime/", such as "fall-2026". */
  url: string;
  year: number;
  /** Month (0-11) in which the season starts. */
  month: number;
}

const quarters = [
  { name: 'Winter', month: 0 },
  { name: 'Spring', month: 3 },
  { name: 'Summer', month: 6 },
  { name: 'Fall', month: 9 },
] as const;

/** The broadcast seasons, newest first, counting back from Fall 2026. */
export function makeSeasons(count: number): Season[] {
  return Array.from({ length: count }, (_, index) => {
    const quarter = quarters[3 - (index % 4)] as (typeof quarters)[number];
    const year = 2026 - Math.floor(index / 4);
    return {
      name: `${quarter.name} ${year}`,
      url: `${quarter.name.toLowerCase()}-${year}`,
      year,
      month: quarter.month,
    };
  });
}
