/** What the server does with the next request. */
export type Reply =
  | {
      status: number;
      contentType?: string;
      body?: string | Uint8Array;
      headers?: Record<string, string>;
    }
  | { drop: true }
  | { hang: true };

export interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * The same payload as `body` before decoding: bytes that are not valid UTF-8 turn into
   * replacement characters in the text, so compare a binary upload here.
   */
  bytes: Uint8Array;
}

export declare class LoopbackServer {
  reply: Reply;
  readonly received: Received[];
  readonly origin: string;
  readonly last: Received;
  start(): Promise<void>;
  stop(): Promise<void>;
}
