/*
 * Turns a schema violation reported by Fastify into one Chinese sentence. The field at fault is
 * worked out first, then given a readable label, and the violated keyword picks the sentence
 * around that label. Only the first violation is described, so a request with several faults
 * learns of them one at a time.
 */
import type { FastifySchemaValidationError } from 'fastify';

const FIELD_LABELS: Readonly<Record<string, string>> = {
  username: '用户名',
  password: '密码',
  oldPassword: '当前密码',
  newPassword: '新密码',
  url: '链接',
  visible: '可见状态',
  title: '标题',
  author: '作者',
  description: '简介',
  image: '封面图片',
  publishTime: '发布时间',
  board: '版块',
  page: '页码',
  content: '内容',
  images: '图片',
  postId: '帖子编号',
  replyToAuthorId: '回复对象',
  replyToAuthorName: '回复对象名称',
  id: '编号',
  userId: '用户编号',
  name: '文件名',
};

const PLACE_LABELS: Readonly<Record<string, string>> = {
  body: '请求体',
  querystring: '查询参数',
  params: '路径参数',
  headers: '请求头',
};

/**
 * A missing property has no path of its own, as instancePath points at the object lacking it, so
 * its name comes from the params. Otherwise '/images/0' gives 'images', and an empty path, meaning
 * the whole value, gives undefined.
 */
function fieldOf(error: FastifySchemaValidationError): string | undefined {
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    return error.params.missingProperty;
  }
  // The first path segment names the field; deeper segments are array items.
  const segment = error.instancePath.split('/').filter((part) => part !== '')[0];
  return segment;
}

function labelOf(field: string | undefined, place: string): string {
  if (field === undefined) return PLACE_LABELS[place] ?? '请求';
  return FIELD_LABELS[field] ?? `字段 ${field}`;
}

function limitOf(error: FastifySchemaValidationError): number | undefined {
  const limit = error.params.limit;
  return typeof limit === 'number' ? limit : undefined;
}

/** Turns the first schema violation of a request into a message in Chinese. */
export function describeValidationError(
  errors: FastifySchemaValidationError[],
  place: string,
): string {
  const error = errors[0];
  if (error === undefined) return '请求参数不正确';
  const field = fieldOf(error);
  const label = labelOf(field, place);
  const limit = limitOf(error);
  switch (error.keyword) {
    case 'required':
      return `缺少${label}`;
    case 'type':
      // No field here means the body itself has the wrong type, such as an array where an object
      // is expected.
      if (field === undefined && place === 'body') return '请求体必须是 JSON 对象';
      return `${label}的类型不正确`;
    case 'minLength':
      // A minimum of 1 reads as "must not be empty"; a minimum of 8 names the number.
      return limit !== undefined && limit <= 1
        ? `${label}不能为空`
        : `${label}至少需要 ${limit} 个字符`;
    case 'maxLength':
      return `${label}不能超过 ${limit} 个字符`;
    case 'maxItems':
      return `${label}最多 ${limit} 个`;
    case 'minItems':
      return `${label}至少需要 ${limit} 个`;
    case 'pattern':
    case 'format':
      return `${label}格式不正确`;
    case 'enum':
    case 'const':
      return `${label}的取值无效`;
    case 'minimum':
    case 'maximum':
      return `${label}超出允许范围`;
    // The path leads to the containing object, so the unexpected property is named from the params
    // instead.
    case 'additionalProperties':
      return `不支持的字段：${String(error.params.additionalProperty)}`;
    default:
      return `${label}不符合要求`;
  }
}
