/** Base of the statistics client's platform-services object. */
export class PlatformBase {
  canIUse(_feature: string): boolean {
    return true;
  }
}
