// The parameters of a backend or partner request, before and after signing (SignUtil signs them).

/** A file to upload as a multipart file part. Files are sent but never signed. */
export class FormFile {
  constructor(readonly blob: Blob, readonly filename: string) {}
}

export type FormValue = string | number | bigint | null | readonly (string | number)[] | FormFile;
/** Insertion-ordered request parameters; their order is the order of the form's parts. */
export type ParamMap = Map<string, FormValue>;
/** The form handed to `HttpUtil.post`: a copy of the signed map, in order. */
export type SignedForm = ReadonlyArray<readonly [string, FormValue]>;

export function toParamMap(params: ParamMap | Record<string, FormValue>): ParamMap {
  return params instanceof Map ? params : new Map(Object.entries(params));
}
