/*
 * Wraps page markup in one HTML shell with a shared inline style, and builds the video tag that
 * player pages place in it. Only the title is escaped here; a script goes in verbatim, so values
 * inside it must already be safe literals, as scriptLiteral makes them.
 */
import { escapeMarkup } from './escape';

const style = [
  'body{margin:0;font-family:sans-serif;background:#0f1115;color:#eee}',
  'main{max-width:960px;margin:0 auto;padding:12px}',
  'video{display:block;width:100%;max-height:70vh;background:#000}',
  'a{color:#6cb4ff}',
  'button{font:inherit;padding:6px 14px}',
].join('');

/** A small HTML page; the body is markup, already escaped by the caller. */
export function htmlDocument(title: string, body: string, script?: string): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeMarkup(title)}</title>`,
    `<style>${style}</style>`,
    '</head>',
    `<body><main>${body}</main>${script === undefined ? '' : `<script>${script}</script>`}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * Playback starts muted because browsers commonly block autoplay with sound.
 */
export function videoElement(source: string): string {
  return `<video id="player" src="${escapeMarkup(source)}" controls autoplay muted loop playsinline></video>`;
}
