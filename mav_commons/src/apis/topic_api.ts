import { TopicDetail } from '../models/index';
import { CheckedJson } from '../utils/checked_json';
import { Request } from './request';

/** Calls about topics and replies. */
export class TopicApi {
  /** A topic's detail. Without a secret code the key "secret_code" is sent bare. */
  static async getTopicDetail(id: number, secretCode: string | null = null): Promise<TopicDetail> {
    const data = await new Request().get('/topics/:id', {
      params: { id },
      queryParameters: { secret_code: secretCode },
    });
    return TopicDetail.fromJson(CheckedJson.of('TopicDetail', data).object('topic').json);
  }
}
