import type { InternalAxiosRequestConfig } from 'axios';
import { MultipartFilePart } from '../../shared/utils/multipart_file_part';
import { isJsonMap, type JsonMap } from '../../shared/utils/json_ext';
import { maskSecretFields } from '../logger/field_masking';
import { isFormBody, isFormFile } from './header.interceptor';
import { labelOf, type QorInterceptor } from './interceptor_chain';
import { isPersonalRecord, PERSONAL_BODY } from './personal_record_labels';

function appendFile(form: FormData, name: string, file: Blob | MultipartFilePart): void {
  if (file instanceof MultipartFilePart) form.append(name, file.toFile());
  else form.append(name, file);
}

/**
 * A field of the form: a file becomes a file part, a list one part per element under the same name (an element
 * that is itself a list or an object gets "[index]"), a nested object "[key]" per entry, anything else its text.
 */
function appendField(form: FormData, name: string, value: unknown): void {
  if (isFormFile(value)) appendFile(form, name, value as Blob | MultipartFilePart);
  else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = Array.isArray(element) || (isJsonMap(element) && !isFormFile(element));
      appendField(form, nested ? `${name}[${index}]` : name, element);
    });
  } else if (isJsonMap(value)) {
    for (const [key, entry] of Object.entries(value)) appendField(form, `${name}[${key}]`, entry);
  } else form.append(name, value === null || value === undefined ? '' : String(value));
}

/** The multipart form made from a JSON object, entry by entry in order. */
export function toFormData(body: JsonMap): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) appendField(form, name, value);
  return form;
}

/** The facts of a form for the log: counts, the fields without the media lists, the files' names and sizes. */
export function formSummary(body: JsonMap, form: FormData): Record<string, unknown> {
  const files: Record<string, unknown>[] = [];
  let fields = 0;
  for (const [, value] of form.entries()) {
    if (typeof value === 'string') fields++;
    else files.push({ name: value.name, size: `${value.size / 1024 / 1024} MB`, type: value.type });
  }
  const { 'media[]': _media, 'mediaId[]': _mediaIds, 'files[]': _files, ...rest } = body;
  return { 'ALL FORM TOTAL': fields + files.length, 'FORM DATA': maskSecretFields(rest), FILES: files };
}

/**
 * Turns a JSON object that carries files into a multipart form. A form may take long to send, so its request
 * gets the step's own time limits (none by default).
 */
export class FormDataInterceptor implements QorInterceptor {
  readonly name = 'FormDataInterceptor';

  constructor(
    private readonly log: (message: unknown) => void,
    private readonly sendTimeout = 0,
    private readonly receiveTimeout = 0,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const body = config.data;
    if (body instanceof FormData || !isJsonMap(body) || !isFormBody(body)) return config;
    const form = toFormData(body);
    if (Object.keys(body).length > 0) this.log(isPersonalRecord(labelOf(config)) ? { 'ALL FORM TOTAL': [...form.keys()].length, 'FORM DATA': PERSONAL_BODY } : formSummary(body, form));
    config.data = form;
    config.timeout = this.sendTimeout + this.receiveTimeout;
    config.extra = { ...config.extra, sendTimeout: this.sendTimeout, receiveTimeout: this.receiveTimeout };
    this.log(`OVERRIDE SEND TIMEOUT: ${this.sendTimeout}`);
    this.log(`OVERRIDE RECEIVE TIMEOUT: ${this.receiveTimeout}`);
    return config;
  }
}
