// Answers of the service: JSON or an HTML error page, never cached, with CORS headers for the
// allowed origins.
import { STATUS_CODES } from 'node:http';

/** @param {string[]} allowedOrigins */
export function responses(allowedOrigins) {
  /** @param {import('node:http').IncomingMessage} req */
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (origin && allowedOrigins.includes(origin)) {
      return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    }
    return { Vary: 'Origin' };
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} [body]
   */
  function send(req, res, status, body) {
    const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
    if (body === undefined) {
      res.writeHead(status, headers);
      res.end();
      return;
    }
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   */
  function sendHtml(req, res, status) {
    const text = `<!DOCTYPE html><html><head><title>${status} ${STATUS_CODES[status]}</title></head><body><h1>${STATUS_CODES[status]}</h1></body></html>`;
    res.writeHead(status, {
      ...corsHeaders(req),
      'Cache-Control': 'no-store',
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  return { corsHeaders, send, sendHtml };
}
