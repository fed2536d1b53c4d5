/** A colour: red, green and blue from 0 to 255 and an alpha from 0 (clear) to 1 (opaque). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** Reads a colour written as CSS writes it: "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)". */
export function parseColour(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const channels = /^rgba?\(([^)]*)\)$/
    .exec(value)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean);
  if (!channels || channels.length < 3 || channels.length > 4) return undefined;
  const [r, g, b, a = '1'] = channels.map((channel) =>
    channel.endsWith('%') ? String(Number(channel.slice(0, -1)) / 100) : channel,
  );
  const colour = { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  return Object.values(colour).every(Number.isFinite) ? colour : undefined;
}

/** `top` painted over `bottom` ("source over"). */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (upper: number, lower: number) =>
    (upper * top.a + lower * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

/** The relative luminance of an opaque colour, as WCAG 2 defines it. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG 2 contrast ratio of a text colour over an opaque background, from 1 to 21. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const [light, dark] = [relativeLuminance(over(text, background)), relativeLuminance(background)]
    .sort((x, y) => y - x)
    .map((luminance) => luminance + 0.05) as [number, number];
  return light / dark;
}

export interface Point {
  x: number;
  y: number;
}

/** One painted element at a point: its computed background colour and image, its box and opacity. */
export interface PaintedLayer {
  backgroundColor: string;
  backgroundImage: string;
  box: { x: number; y: number; width: number; height: number };
  /** The element's opacity times that of every ancestor. */
  opacity: number;
}

/**
 * The colour of a linear gradient ("linear-gradient(<angle>deg, <colour> [<stop>%], …)") at a
 * point, following the CSS gradient line; undefined for any other image.
 */
export function gradientColourAt(image: string, box: PaintedLayer['box'], at: Point) {
  const inner = /^linear-gradient\((.*)\)$/.exec(image.trim())?.[1];
  if (inner === undefined) return undefined;
  const parts = inner.split(/,(?![^(]*\))/).map((part) => part.trim());
  const angle = /^(-?[\d.]+)deg$/.exec(parts[0] ?? '');
  const radians = ((angle ? Number(angle[1]) : 180) * Math.PI) / 180;
  const stops = (angle ? parts.slice(1) : parts).map((part, index, all) => {
    const [, colour = '', position] =
      /^(rgba?\([^)]*\)|#[0-9a-f]+|transparent)(?:\s+(-?[\d.]+)%)?$/i.exec(part) ?? [];
    const offset = position === undefined ? index / Math.max(1, all.length - 1) : +position / 100;
    return { colour: parseColour(colour), offset };
  });
  if (stops.length === 0 || stops.some((stop) => stop.colour === undefined)) return undefined;

  const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
  const length = Math.abs(box.width * dx) + Math.abs(box.height * dy);
  const along =
    ((at.x - box.x - box.width / 2) * dx + (at.y - box.y - box.height / 2) * dy) / length + 0.5;
  const after = stops.findIndex((stop) => stop.offset >= along);
  if (after <= 0) return stops[after === 0 ? 0 : stops.length - 1]!.colour;
  const [from, to] = [stops[after - 1]!, stops[after]!];
  const t = (along - from.offset) / (to.offset - from.offset || 1);
  const mix = (key: keyof Rgba) => from.colour![key] + (to.colour![key] - from.colour![key]) * t;
  return { r: mix('r'), g: mix('g'), b: mix('b'), a: mix('a') };
}

/**
 * The colour seen at a point through the layers painted there, topmost first, over the browser's
 * white canvas: each element paints its background colour and then its background image.
 */
export function colourAt(layers: PaintedLayer[], at: Point): Rgba {
  return layers.reduceRight((below, layer) => {
    const fade = (colour: Rgba): Rgba => ({ ...colour, a: colour.a * layer.opacity });
    const colour = parseColour(layer.backgroundColor);
    const painted = colour ? over(fade(colour), below) : below;
    const image = gradientColourAt(layer.backgroundImage, layer.box, at);
    return image ? over(fade(image), painted) : painted;
  }, white);
}
