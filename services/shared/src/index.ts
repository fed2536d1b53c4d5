// The local services' common HTTP base, on node:http: the services emulate protocols down to
// dropped connections, held answers, raw paths and exact header fields, which they write
// themselves on Node's own request and response.
export {
  compressionThreshold,
  type HeaderFields,
  jsonType,
  send,
  sendCompressibleJson,
  sendEmpty,
  type SendJson,
  sendJson,
} from './answers';
export { byteRange, type ByteRange, type RangedBody, sendRanged } from './byteRanges';
export { answerPreflight } from './cors';
export { BodyTooLarge, HttpError } from './httpError';
export { type Exchange, type HttpServer, type Service, startHttpServer } from './httpServer';
export { pngFile, type PngPicture } from './png.mjs';
export { bearerToken, header, readBody, readJson, readJsonObject, requireMethod } from './requests';
export { portSetting, publicUrlOf } from './settings';
