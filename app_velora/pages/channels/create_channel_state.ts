import { ChangeNotifier, ChannelPermition, MavLoading, OrderBy, type Channel } from 'mav_commons';
import { ErrorProcess } from '../../utils/error_process';

export interface CreateChannelCalls {
  readonly createChannel: (name: string, orderBy: OrderBy, joinRule: ChannelPermition) => Promise<Channel>;
  /** After a success, in this order: the form closes, the lists reload, the new channel opens. */
  readonly created: (channel: Channel) => void;
}

/**
 * The creation form's send: one request at a time, however often "创建" is tapped. The
 * "创建中..." indicator and its clear mask stay until the call has ended; a failure shows why and
 * keeps everything the member entered.
 */
export class ChannelCreation extends ChangeNotifier {
  private running = false;

  constructor(private readonly calls: CreateChannelCalls) {
    super();
  }

  get busy(): boolean {
    return this.running;
  }

  /** False when nothing was sent: an empty name, or a creation already under way. */
  async create(name: string, orderBy: OrderBy, joinRule: ChannelPermition): Promise<boolean> {
    // The name is not trimmed: blanks are a name, and only the server may refuse it.
    if (name === '' || this.running) return false;
    this.running = true;
    this.notifyListeners();
    MavLoading.show('创建中...', 'clear');
    try {
      this.calls.created(await this.calls.createChannel(name, orderBy, joinRule));
    } catch (error) {
      ErrorProcess.process(error);
    } finally {
      this.running = false;
      MavLoading.dismiss();
      this.notifyListeners();
    }
    return true;
  }
}

export const DEFAULT_JOIN_RULE = ChannelPermition.open;
export const DEFAULT_CHANNEL_ORDER = OrderBy.recommend;
