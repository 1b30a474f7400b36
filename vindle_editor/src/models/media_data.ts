import { newMap, type JsonMap } from './json_value';

/** An image as the upload call returns it: its URL, media id and pixel size as text. */
export class MediaData {
  readonly url: string;
  readonly id: string | null;
  readonly width: string | null;
  readonly height: string | null;

  constructor(url: string, id: string | null = null, width: string | null = null, height: string | null = null) {
    this.url = url;
    this.id = id;
    this.width = width;
    this.height = height;
  }

  /** Absent values are written as null. */
  toJson(): JsonMap {
    const json = newMap();
    json.id = this.id;
    json.url = this.url;
    json.width = this.width;
    json.height = this.height;
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
