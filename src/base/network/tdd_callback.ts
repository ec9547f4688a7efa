/** The client's answer as the raw family hands it over. */
export interface HttpResponse {
  statusCode?: number;
  statusMessage?: string;
  headers: Record<string, string>;
  data: unknown;
}

/** Callback record of the maker, voice-assistant, cloud-drive and report families. */
export interface TDDCallBack {
  onSuccess: (map: Record<string, unknown>) => void | Promise<void>;
  /** `raised`: the request threw instead of answering (given only then; the voice-assistant family's POST). */
  failed: (code: number, message: string, raised?: true) => void | Promise<void>;
}

/** Callback record of the raw family. */
export interface CallBack {
  nullResponseError: (message: string) => void | Promise<void>;
  onSuccess: (response: HttpResponse) => void | Promise<void>;
  failed: (code: number | undefined, message: string | undefined) => void | Promise<void>;
}

export const DEFAULT_FAILURE_TEXT = '神秘力量正在干扰，请稍后试试';
