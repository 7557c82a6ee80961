// A short-lived cache of one cloud function's answer, kept compressed, for the
// home page's data: the same public catalogue rows for every caller, asked for on
// every visit, and far dearer to build than to send. Each process keeps its own;
// a change of the catalogue shows once the cached answer is older than maxAgeMs.
import zlib from 'node:zlib';
import express from 'express';
import { bodyRefusal } from './request-guard.mjs';

const readBody = express.json({ type: () => true, limit: '100kb' });

export function cachedFunctionAnswer({ appId, internalURL, name, maxAgeMs }) {
  let cached = null;
  let refreshing = null;

  const refresh = () =>
    (refreshing ??= fetch(`${internalURL}/functions/${name}`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' },
      body: '{}',
    })
      .then(async (response) => {
        if (!response.ok) return null;
        const body = Buffer.from(await response.arrayBuffer());
        cached = { body, gzip: zlib.gzipSync(body), at: Date.now() };
        return cached;
      })
      .catch(() => null)
      .finally(() => {
        refreshing = null;
      }));

  return (req, res, next) => {
    readBody(req, res, async (error) => {
      if (error) {
        const [status, answer] = bodyRefusal(error);
        return res.status(status).json(answer);
      }
      const sentAppId = req.get('X-Parse-Application-Id') ?? req.body?._ApplicationId;
      // Anything unusual is Parse's to answer.
      if (sentAppId !== appId) return next();
      const answer = cached && Date.now() - cached.at < maxAgeMs ? cached : await refresh();
      if (!answer) return next();
      res.set('Content-Type', 'application/json; charset=utf-8');
      res.set('Vary', 'Accept-Encoding');
      if (req.acceptsEncodings('gzip')) {
        res.set('Content-Encoding', 'gzip');
        return res.end(answer.gzip);
      }
      return res.end(answer.body);
    });
  };
}
