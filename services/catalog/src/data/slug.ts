/** The episode site's slug of a title: blanks become "-", runs of "-" collapse, case is kept. */
export function slugOf(title: string): string {
  return title.replaceAll(' ', '-').replace(/-+/g, '-');
}
