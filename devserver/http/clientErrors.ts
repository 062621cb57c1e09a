import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { refused } from './envelope';
import { JSON_TYPE } from './errors';

/** How long a client has to send a whole request, body included, before it is answered 408. */
export const BODY_TIMEOUT_MS = 2 * 60 * 1000;

function failureOf(code: string | undefined): [number, string] {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'ส่งข้อมูลไม่ครบภายในเวลาที่กำหนด กรุณาลองใหม่อีกครั้ง'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'ส่วนหัวของคำขอยาวเกินกำหนด'];
    default:
      return [400, 'คำขอไม่ถูกต้องตามรูปแบบ HTTP'];
  }
}

/**
 * Answers what Node's HTTP parser refuses before any route sees it (a request that breaks the
 * protocol, one sent too slowly) with the same Thai envelope and character set as every other
 * failure, then closes the connection, whose further bytes cannot be trusted.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = failureOf(error.code);
  const body = JSON.stringify(refused(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
