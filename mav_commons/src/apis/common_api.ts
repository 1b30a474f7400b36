import { MediaData } from 'vindle_editor/core';
import { AppVersion } from '../models/app_version';
import { ReplySide, type ReportType, ReportTypeExt } from '../models/enums';
import { ReportModel } from '../models/report_model';
import { CheckedJson, type JsonObject, parseJson } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';
import { MultipartForm } from '../utils/platform/http/http_client';
import { fileNameOf } from './local_file';
import { Request } from './request';
import { digestsReady, siteAccessDigest } from './site_access_digest';

const SITE_CONFIG_ADDRESS = '/base/config?group=config&data_id=site_config';
const APP_VERSION_ADDRESS = '/api/base/config?group=config&data_id=app_version';
const REPORT_DATA_ADDRESS = '/base/config?group=config&data_id=report_data';

// A configuration entry holds its content as JSON text.
function entryContent(record: string, data: unknown): unknown {
  return parseJson(CheckedJson.of(record, data).string('content'));
}

// The pixel size as text: numbers in decimal, texts as sent.
function sizeText(size: CheckedJson, key: 'w' | 'h'): string {
  const value = size.value(key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return size.fail(key, 'must be a number');
}

/** Site services that belong to no member. */
export class CommonApi {
  /** The site configuration entry of an API host, as a JSON object. */
  static async getSiteConfig(apiHost: string): Promise<JsonObject> {
    const data = await new Request().get(`${apiHost}${SITE_CONFIG_ADDRESS}`);
    return CheckedJson.of('SiteConfig', entryContent('SiteConfig', data)).json;
  }

  /** The published versions for this platform, always from the built-in site. */
  static async getCurrentVerison(): Promise<AppVersion> {
    const data = await new Request().get(`${Request.session.defaultHost}${APP_VERSION_ADDRESS}`);
    const platform = DeviceInfo.platform.toLowerCase() === 'ios' ? 'ios' : 'android';
    return AppVersion.fromJson(CheckedJson.of('AppVersions', entryContent('AppVersions', data)).object(platform).json);
  }

  /** The tree of report reasons under a root without a name. */
  static async getReportData(): Promise<ReportModel> {
    const data = await new Request().get(REPORT_DATA_ADDRESS);
    return new ReportModel(entryContent('ReportData', data), '', false);
  }

  /** The hot search words, in order; none when the answer names none. */
  static async getHotSearch(): Promise<string[]> {
    const data = await new Request().get('/search/hot_words');
    return CheckedJson.of('HotSearch', data).optStringList('words') ?? [];
  }

  /** Tells the site that a reply stands on another side than it says. */
  static async feedback(rid: number, side: ReplySide): Promise<void> {
    const viewSide = side === ReplySide.left ? 'a' : side === ReplySide.right ? 'b' : 'ab';
    await new Request().post('/replies/:rid/correct_view_requests', { view_side: viewSide }, { params: { rid } });
  }

  /** Reports a topic, reply or comment with a reason and the member's own words. */
  static async report(srcType: ReportType, srcId: number, type: string, msg: string): Promise<void> {
    await new Request().post('/reports', { src_type: ReportTypeExt.stringVal(srcType), src_id: srcId, type, msg });
  }

  /** Uploads a picture for rich text. Only the file's own name is sent, never its folders. */
  static async upload(bytes: Uint8Array, scene: string, filename: string): Promise<MediaData> {
    const form = new MultipartForm().addFile('file', bytes, fileNameOf(filename)).addField('scene', scene);
    const j = CheckedJson.of('MediaData', await new Request().post('/medias', form));
    const size = j.optObject('size');
    return new MediaData(
      j.string('url'),
      j.optString('id'),
      size === null ? null : sizeText(size, 'w'),
      size === null ? null : sizeText(size, 'h'),
    );
  }

  /** Checks a typed site-access password; a refusal means it is wrong. */
  static async verifyShellPassword(pwd: string): Promise<void> {
    await digestsReady(Request.session);
    await new Request().post('/base/shell_auth', { pwd: siteAccessDigest(pwd, Request.session) });
  }
}
