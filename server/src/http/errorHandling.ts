import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './httpError.js';

const INTERNAL_ERROR_MESSAGE = '服务器内部错误，请稍后再试';

const MESSAGES_BY_CODE: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体不能为空',
  FST_ERR_BAD_URL: '请求地址不正确',
  FST_ERR_ASYNC_CONSTRAINT: '请求地址不正确',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以 multipart/form-data 格式上传',
  FST_PARTS_LIMIT: '上传的字段过多',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_FIELDS_LIMIT: '上传的字段过多',
  FST_PROTO_VIOLATION: '请求内容不合法',
};

const MESSAGES_BY_STATUS: Readonly<Record<number, string>> = {
  400: '请求格式不正确',
  404: '接口不存在',
  405: '不支持该请求方法',
  406: '不支持的请求格式',
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的请求格式',
  429: '请求过于频繁，请稍后再试',
};

function clientMessage(error: FastifyError, status: number): string {
  return MESSAGES_BY_CODE[error.code] ?? MESSAGES_BY_STATUS[status] ?? '请求无法处理';
}

/**
 * Every failure leaves as {"error": "<message>"} with a non-2xx status. Only
 * messages written for users reach the client; anything unexpected is logged
 * on the server and answered with a generic 500.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.statusCode).headers(error.headers).send({ error: error.message });
      return;
    }
    if (error.validation !== undefined) {
      // The schema error formatter has already written the message in Chinese.
      void reply.code(400).send({ error: error.message });
      return;
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      void reply.code(status).send({ error: clientMessage(error, status) });
      return;
    }
    request.log.error({ err: error }, 'request failed');
    void reply.code(500).send({ error: INTERNAL_ERROR_MESSAGE });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ error: '接口不存在' });
  });
}
