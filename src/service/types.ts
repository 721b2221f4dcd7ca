/** The JSON object every endpoint answers with; "code" 200 is success. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}
