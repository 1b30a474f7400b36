/*
 * Holds a release and a beta version with their optional addresses, and converts them from and to
 * a JSON object with the same four keys.
 */
import { CheckedJson } from '../utils/checked_json';

/** The published versions of the app for one platform. */
export class AppVersion {
  /** "0.0" while no build is published in the stores. */
  releaseVersion: string;
  releaseUrl: string | null;
  betaVersion: string;
  betaUrl: string | null;

  constructor(releaseVersion: string, betaVersion: string, releaseUrl: string | null = null, betaUrl: string | null = null) {
    this.releaseVersion = releaseVersion;
    this.releaseUrl = releaseUrl;
    this.betaVersion = betaVersion;
    this.betaUrl = betaUrl;
  }

  static fromJson(value: unknown): AppVersion {
    const j = CheckedJson.of('AppVersion', value);
    // The constructor takes both versions before both addresses, unlike the order of the fields
    // and of "toJson". A swap within either pair would still compile.
    return new AppVersion(j.string('releaseVersion'), j.string('betaVersion'), j.optString('releaseUrl'), j.optString('betaUrl'));
  }

  toJson(): { releaseVersion: string; releaseUrl: string | null; betaVersion: string; betaUrl: string | null } {
    return {
      releaseVersion: this.releaseVersion,
      releaseUrl: this.releaseUrl,
      betaVersion: this.betaVersion,
      betaUrl: this.betaUrl,
    };
  }
}
