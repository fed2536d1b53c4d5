import type { ServiceContext } from '../context';
import { type Exchange, HttpError, requireMethod, send } from '../http';
import { type PictureSpec, pictureSvg } from '../pages/picture';

const svgType = 'image/svg+xml';

interface Size {
  width: number;
  height: number;
}

function sizeOf(width: string | undefined, height: string | undefined, fallback: Size): Size {
  if (width === undefined || height === undefined) return fallback;
  const size = { width: Number(width), height: Number(height) };
  if (size.width < 1 || size.height < 1 || size.width > 2000 || size.height > 2000) {
    throw new HttpError(404, 'No such picture size.');
  }
  return size;
}

function own(context: ServiceContext, path: string): PictureSpec | undefined {
  const cover = /^\/images\/(posters|banners)\/(\d+)\.svg$/.exec(path);
  if (cover !== null) {
    const anime = context.catalog.animeByNum.get(Number(cover[2]));
    if (anime === undefined) return undefined;
    const size = cover[1] === 'posters' ? { width: 225, height: 320 } : { width: 800, height: 400 };
    return { ...size, title: anime.title, subtitle: anime.type, seed: anime.slug };
  }
  const card = /^\/images\/episodes\/(\d+)\/(\d+)\.svg$/.exec(path);
  if (card === null) return undefined;
  const anime = context.catalog.animeByNum.get(Number(card[1]));
  const number = Number(card[2]);
  if (anime === undefined || number < 1 || number > anime.released) return undefined;
  const subtitle = `Episode ${number}`;
  return { width: 480, height: 270, title: anime.title, subtitle, seed: `${anime.slug}#${number}` };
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
    return { ...size, title: character.name, seed: character.picture };
  }
  const anime = context.catalog.animePictures.get(picture);
  if (anime === undefined) return undefined;
  return {
    ...sizeOf(width, height, { width: 225, height: 320 }),
    title: anime.title,
    seed: anime.slug,
  };
}

export function servePicture(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  const spec = exchange.path.startsWith('/cdn/')
    ? cdn(context, exchange.path)
    : own(context, exchange.path);
  if (spec === undefined) throw new HttpError(404, 'No such picture.');
  send(exchange.response, 200, svgType, pictureSvg(spec), {
    'Cache-Control': 'public, max-age=86400',
  });
}
