import { seedOf } from '../data/random';
import { escapeMarkup } from './escape';

export interface PictureSpec {
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  /** Picks the colours, so that one subject always looks the same. */
  seed: string;
}

function element(name: string, attributes: Record<string, string | number>, content = ''): string {
  const list = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${escapeMarkup(String(value))}"`)
    .join('');
  return content === '' ? `<${name}${list}/>` : `<${name}${list}>${content}</${name}>`;
}

function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= perLine) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length <= maxLines) return lines;
  return [...lines.slice(0, maxLines - 1), `${lines[maxLines - 1]}…`];
}

/** A generated picture: a two-colour gradient, a few soft circles and the caption. */
export function pictureSvg({ width, height, title, subtitle, seed }: PictureSpec): string {
  const hash = seedOf(seed);
  const hue = hash % 360;
  const fontSize = Math.max(8, Math.round(Math.min(width / 11, height / 6)));
  const lineHeight = fontSize * 1.2;
  const lines = wrap(title, Math.max(4, Math.floor(width / (fontSize * 0.6))), 4);
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const gradient = element(
    'linearGradient',
    { id: 'g', x1: 0, y1: 0, x2: 1, y2: 1 },
    element('stop', { offset: 0, 'stop-color': `hsl(${hue},70%,45%)` }) +
      element('stop', { offset: 1, 'stop-color': `hsl(${(hue + 140) % 360},60%,18%)` }),
  );
  const circles = [0, 1, 2].map((index) => {
    const value = (hash >>> (index * 8)) & 0xff;
    return element('circle', {
      cx: Math.round((((value * 7) % 100) / 100) * width),
      cy: Math.round((((value * 13) % 100) / 100) * height),
      r: Math.round((0.15 + (value / 255) * 0.25) * Math.max(width, height)),
      fill: '#fff',
      opacity: 0.08,
    });
  });
  const text = {
    'font-family': 'sans-serif',
    fill: '#fff',
    'text-anchor': 'middle',
    'dominant-baseline': 'middle',
  };
  const titleLines = lines.map((line, index) =>
    element('tspan', { x: '50%', y: Math.round(top + index * lineHeight) }, escapeMarkup(line)),
  );
  const parts = [
    element('defs', {}, gradient),
    element('rect', { width: '100%', height: '100%', fill: 'url(#g)' }),
    ...circles,
    element('text', { ...text, 'font-weight': 'bold', 'font-size': fontSize }, titleLines.join('')),
  ];
  if (subtitle !== undefined) {
    const position = { x: '50%', y: Math.round(height - fontSize * 0.8) };
    const size = { 'font-size': Math.round(fontSize * 0.6), opacity: 0.8 };
    parts.push(element('text', { ...text, ...position, ...size }, escapeMarkup(subtitle)));
  }
  const viewBox = `0 0 ${width} ${height}`;
  const root = { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox };
  return element('svg', root, parts.join(''));
}
