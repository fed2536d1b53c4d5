// Which compression an answer takes, from the request's Accept-Encoding (RFC 9110, 12.5.3). The
// services' JSON answers and the scripts' static server both choose with it: it is plain JavaScript
// on no dependency, so the scripts import it before any install (contentEncoding.d.mts gives its
// types to TypeScript).

/** The encodings the servers offer, in the order they prefer them. */
const offered = ['br', 'gzip'];

/**
 * The preferred encoding of `offered` that `acceptEncoding` allows, or 'identity'. An encoding is
 * allowed when it, or "*", is listed with a weight above zero; without the header, none is.
 */
export function chooseEncoding(acceptEncoding) {
  if (!acceptEncoding) return 'identity';
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  let best = 'identity';
  let bestWeight = 0;
  for (const name of offered) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}
