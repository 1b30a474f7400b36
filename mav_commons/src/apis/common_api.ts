import { CheckedJson, type JsonObject, parseJson } from '../utils/checked_json';
import { Request } from './request';

/** Site services that belong to no member. */
export class CommonApi {
  /** The site configuration entry of an API host, as a JSON object. */
  static async getSiteConfig(apiHost: string): Promise<JsonObject> {
    const data = await new Request().get(`${apiHost}/base/config?group=config&data_id=site_config`);
    const content = parseJson(CheckedJson.of('SiteConfig', data).string('content'));
    return CheckedJson.of('SiteConfig', content).json;
  }

  /** The hot search words, in order; none when the answer names none. */
  static async getHotSearch(): Promise<string[]> {
    const data = await new Request().get('/search/hot_words');
    return CheckedJson.of('HotSearch', data).optStringList('words') ?? [];
  }
}
