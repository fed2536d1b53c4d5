import type { IncomingMessage } from 'node:http';

import { readJsonObject, type SendJson, sendJson } from '@velunor/service-base';

const bodyLimit = 16 * 1024;

/** A request's JSON object body: the SDK's requests and the test switches are small. */
export const readNetworkJson = (request: IncomingMessage) => readJsonObject(request, bodyLimit);

/** The network's JSON answers, never stored: each depends on the behaviour of the moment. */
export const sendNetworkJson: SendJson = (response, status, value, headers = {}) => {
  sendJson(response, status, value, { ...headers, 'Cache-Control': 'no-store' });
};
