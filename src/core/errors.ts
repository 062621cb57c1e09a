/** A failure the app recognises; its message is the complete text the user is shown. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }
}

/** The request got no answer within its transport time-out. */
export class TimeoutError extends Error {
  constructor() {
    super('หมดเวลาการเชื่อมต่อ กรุณาลองใหม่');
    this.name = 'TimeoutError';
  }
}

/** The request could not reach the backend at all (no network, host not found, reset). */
export class NetworkError extends Error {
  constructor(cause?: unknown) {
    super('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต');
    this.name = 'NetworkError';
    this.cause = cause;
  }
}

/** The answer's bytes are not valid text or not a JSON object. */
export class DecodeError extends Error {
  constructor(detail: string) {
    super(`ข้อมูลจากเซิร์ฟเวอร์อ่านไม่ได้ (${detail})`);
    this.name = 'DecodeError';
  }
}
