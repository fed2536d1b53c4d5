/*
 * Serves generated PNG pictures for the catalog's anime, episodes and characters. servePicture
 * lets own or cdn translate the path into a spec of width, height and seed, and cachedPicture
 * encodes that spec or reuses the bytes from a map shared by the whole module. Both translators
 * return undefined for what the catalog does not know, which becomes a 404.
 */
import { type Exchange, HttpError, requireMethod, send } from '@velunor/service-base';

import type { ServiceContext } from '../context';
import { type PictureSpec, picturePng } from '../pages/picture';

// A run's screens keep asking for the same few hundred pictures; a picture depends on its spec
// alone, so every running service can share them.
const cacheSize = 512;
const encoded = new Map<string, Buffer>();

function cachedPicture(spec: PictureSpec): Buffer {
  // The key must name everything that the picture depends on; a new field in the spec has to be
  // added here, or different pictures would share one entry.
  const key = `${spec.width}x${spec.height}:${spec.seed}`;
  let picture = encoded.get(key);
  if (picture === undefined) {
    picture = picturePng(spec);
    // A Map iterates in insertion order, so this drops the picture stored longest ago; a hit does
    // not renew an entry. The map is full at this point, so a first key exists.
    if (encoded.size >= cacheSize) encoded.delete(encoded.keys().next().value!);
    encoded.set(key, picture);
  }
  return picture;
}

interface Size {
  width: number;
  height: number;
}

function sizeOf(width: string | undefined, height: string | undefined, fallback: Size): Size {
  // A plain CDN path leaves both groups undefined and gets the full size of its kind.
  if (width === undefined || height === undefined) return fallback;
  const size = { width: Number(width), height: Number(height) };
  // Both limits are inclusive: 1x2000 is served, 0x124 and 2001x100 are not.
  if (size.width < 1 || size.height < 1 || size.width > 2000 || size.height > 2000) {
    throw new HttpError(404, 'No such picture size.');
  }
  return size;
}

function own(context: ServiceContext, path: string): PictureSpec | undefined {
  // Libraries saved while the pictures were SVG still point to ".svg".
  const cover = /^\/images\/(posters|banners)\/(\d+)\.(?:png|svg)$/.exec(path);
  if (cover !== null) {
    const anime = context.catalog.animeByNum.get(Number(cover[2]));
    if (anime === undefined) return undefined;
    const size = cover[1] === 'posters' ? { width: 225, height: 320 } : { width: 800, height: 400 };
    return { ...size, seed: anime.slug };
  }
  const card = /^\/images\/episodes\/(\d+)\/(\d+)\.(?:png|svg)$/.exec(path);
  if (card === null) return undefined;
  const anime = context.catalog.animeByNum.get(Number(card[1]));
  const number = Number(card[2]);
  // Episodes count from 1 to the released number: with 12 released, 0 and 13 have no card.
  if (anime === undefined || number < 1 || number > anime.released) return undefined;
  return { width: 480, height: 270, seed: `${anime.slug}#${number}` };
}

/** The image CDN: plain paths and resized variants ("/r/84x124/") of the same picture. */
function cdn(context: ServiceContext, path: string): PictureSpec | undefined {
  const match = /^\/cdn(?:\/r\/(\d+)x(\d+))?\/images\/(characters|anime)\/(\d+\/\d+)\.jpg$/.exec(
    path,
  );
  if (match === null) return undefined;
  const [width, height, kind, picture = ''] = match.slice(1);
  if (kind === 'characters') {
    const character = context.catalog.characterPictures.get(picture);
    if (character === undefined) return undefined;
    const size = sizeOf(width, height, { width: 225, height: 350 });
    return { ...size, seed: character.picture };
  }
  const anime = context.catalog.animePictures.get(picture);
  if (anime === undefined) return undefined;
  // At the full size this gives the same spec as the anime's poster in own, so the two paths share
  // one cached picture.
  return {
    ...sizeOf(width, height, { width: 225, height: 320 }),
    seed: anime.slug,
  };
}

export function servePicture(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  const spec = exchange.path.startsWith('/cdn/')
    ? cdn(context, exchange.path)
    : own(context, exchange.path);
  if (spec === undefined) throw new HttpError(404, 'No such picture.');
  // The content is PNG whatever the path's ending, ".jpg" and ".svg" included.
  send(exchange.response, 200, 'image/png', cachedPicture(spec), {
    'Cache-Control': 'public, max-age=86400',
  });
}
