export type ApiErrorCode = 'OFFLINE' | 'QUEUED' | 'TIMEOUT' | 'UNKNOWN' | (string & {});

/** The error of every backend call that the API client itself rejects. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCode;
  /** The request field the backend's message is about ("forwardInput.blocks"), when it names one. */
  readonly field?: string;

  constructor(status: number, code: ApiErrorCode, message: string, field?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (field !== undefined) this.field = field;
  }

  static offline() {
    return new ApiError(0, 'OFFLINE', 'Tidak ada koneksi internet');
  }

  static queued() {
    return new ApiError(0, 'QUEUED', 'Disimpan offline, akan dikirim saat online');
  }

  static timeout() {
    return new ApiError(0, 'TIMEOUT', 'Request timeout');
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** A short text for logs: never a body, never a header. */
export function describeError(error: unknown): string {
  if (error instanceof ApiError) return `ApiError ${error.status} ${error.code}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
