import type { LastServer } from '../../library/createLastServers';
import type { ServerSection } from './episodeServers';

/**
 * The sections with the last-used server first in its group and marked; its title and the other
 * rows stay as they are. When it is not listed (or none is stored) the sections are returned as
 * given. Should a heading or a title repeat, the first match is the one moved.
 */
export function orderWithLastServer(
  sections: ServerSection[],
  last: LastServer | undefined,
): ServerSection[] {
  if (last === undefined) return sections;
  const isLast = (row: { title: string }) => row.title === last.title;
  const group = sections.findIndex(
    (section) => section.heading === last.quality && section.rows.some(isLast),
  );
  if (group < 0) return sections;
  return sections.map((section, index) => {
    if (index !== group) return section;
    const at = section.rows.findIndex(isLast);
    return {
      heading: section.heading,
      rows: [{ ...section.rows[at]!, lastUsed: true }, ...section.rows.filter((_, i) => i !== at)],
    };
  });
}
