/** The link to the web form of a call sign. */
export abstract class CallSignDeepLinkService {
  abstract deepLinkFor(callSignId: string): string;
}
