// The parts of web-push the host uses; the package ships no types.
declare module 'web-push' {
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };

  export interface RequestDetails {
    readonly method: 'POST';
    readonly headers: Record<string, string | number>;
    readonly body: Buffer | null;
    readonly endpoint: string;
  }

  export function generateRequestDetails(
    subscription: {
      readonly endpoint: string;
      readonly keys: { readonly p256dh: string; readonly auth: string };
    },
    payload: string,
    options: {
      readonly vapidDetails: {
        readonly subject: string;
        readonly publicKey: string;
        readonly privateKey: string;
      };
      readonly TTL?: number;
      readonly urgency?: 'very-low' | 'low' | 'normal' | 'high';
      readonly topic?: string;
    },
  ): RequestDetails;
}
