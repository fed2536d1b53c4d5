import type { Episode } from '../data/episodes';
import type { Links } from '../links';
import { htmlDocument, videoElement } from './document';
import { escapeMarkup, scriptLiteral } from './escape';

export interface EmbedOptions {
  host: string;
  episode: Episode;
  server: string;
  /** Move to another page of the same host after a second, like hosts that bounce viewers. */
  redirect: boolean;
}

/**
 * The player page of a streaming host. Like real hosts it links to another site and tries to
 * open pop-ups, after load and from its Download button; the status line tells whether the
 * browser let a pop-up through.
 */
export function embedPage(links: Links, { host, episode, server, redirect }: EmbedOptions): string {
  const popup = `${links.foreignHost}?popup=1`;
  const landing = `${links.hostHome(host)}?from=${encodeURIComponent(episode.id)}`;
  const elsewhere = escapeMarkup(links.foreignHost);
  const body = [
    `<p><strong>${escapeMarkup(host)}</strong></p>`,
    videoElement(links.sampleVideo()),
    `<h1>${escapeMarkup(episode.anime.title)}</h1>`,
    `<p id="episode">${escapeMarkup(episode.label)} · server ${escapeMarkup(server)}</p>`,
    '<p><button id="download" type="button">Download</button></p>',
    `<p><a id="elsewhere" href="${elsewhere}">More episodes on another site</a></p>`,
    '<p id="popup-status" role="status"></p>',
  ].join('\n');
  const script = [
    '(function () {',
    `  var target = ${scriptLiteral(popup)};`,
    "  var status = document.getElementById('popup-status');",
    '  function tryPopup(reason) {',
    "    var opened = window.open(target, '_blank');",
    "    status.textContent = reason + ': pop-up ' + (opened ? 'opened' : 'blocked');",
    '  }',
    "  window.addEventListener('load', function () {",
    "    setTimeout(function () { tryPopup('load'); }, 500);",
    '  });',
    "  document.getElementById('download').addEventListener('click', function () {",
    "    tryPopup('download');",
    '  });',
    ...(redirect
      ? [
          '  setTimeout(function () {',
          `    window.location.href = ${scriptLiteral(landing)};`,
          '  }, 1000);',
        ]
      : []),
    '})();',
  ].join('\n');
  return htmlDocument(`${episode.anime.title} – ${episode.label} · ${host}`, body, script);
}

/** The front page of a host: where redirects land and where the foreign link leads. */
export function hostHomePage(host: string): string {
  return htmlDocument(
    host,
    `<h1>${escapeMarkup(host)}</h1>\n<p>Pick an episode from the app to watch it here.</p>`,
  );
}
