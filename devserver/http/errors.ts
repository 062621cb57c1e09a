import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from '../domain/refusal';
import { refused } from './envelope';
import { HTML_TYPE, htmlPage } from './htmlPage';

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

/** Thai texts for the failures the framework and the multipart reader raise themselves. */
function framedFailure(error: FastifyError): Refusal {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal(413, 'ไฟล์มีขนาดใหญ่เกินกำหนด (ไม่เกิน 20 MB)');
    case 'FST_FILES_LIMIT':
      return new Refusal(413, 'แนบไฟล์ได้ครั้งละหนึ่งไฟล์เท่านั้น');
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new Refusal(413, 'ข้อมูลในคำขอมีมากเกินกำหนด');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new Refusal(413, 'ข้อมูลในคำขอมีขนาดใหญ่เกินกำหนด');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new Refusal(415, 'ไม่รองรับรูปแบบข้อมูลที่ส่งมา');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return new Refusal(status, 'ข้อมูลที่ส่งมาไม่ถูกต้อง');
  return new Refusal(500, 'เกิดข้อผิดพลาดภายในเซิร์ฟเวอร์ กรุณาลองใหม่อีกครั้ง');
}

const isLegacyPath = (url: string): boolean => url.startsWith('/checkin/');

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Every failure becomes the envelope (or, for the older script, its HTML page) with Thai text,
 * always naming its character set so the Thai arrives intact.
 */
export function sendFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const refusal = error instanceof Refusal ? error : framedFailure(error);
  reply.code(refusal.status);
  if (isLegacyPath(request.url)) {
    return reply.type(HTML_TYPE).send(htmlPage('บันทึกเวลา', refusal.message));
  }
  return reply.type(JSON_TYPE).send(refused(refusal.message));
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(sendFailure);
}

export function apiNotFound() {
  return refused('ไม่พบบริการที่เรียก');
}
