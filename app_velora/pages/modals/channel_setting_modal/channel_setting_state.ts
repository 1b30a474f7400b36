import { ChangeNotifier, OrderBy, RecordWrites, type Channel, type ChannelPermition } from 'mav_commons/core';
import { SingleWrite } from '../../../widgets/common/write_action';

export interface ChannelSettingCalls {
  readonly updateChannel: (channelId: number, orderBy: OrderBy, joinRule: ChannelPermition) => Promise<void>;
  /** The save went through: the sheet closes. */
  readonly saved: () => void;
}

/**
 * The owner's choices in the settings sheet, taken from the record when the sheet opens. A
 * save puts them into the channel's records (every view of the channel) once the server took
 * them; until then, and after a failure, the channel keeps its old values.
 */
export class ChannelSettingState extends ChangeNotifier {
  joinRule: ChannelPermition | null;
  orderBy: OrderBy;
  private readonly saving = new SingleWrite();

  constructor(
    readonly channel: Channel,
    private readonly calls: ChannelSettingCalls,
  ) {
    super();
    this.joinRule = channel.joinRule;
    this.orderBy = channel.orderBy ?? OrderBy.recommend;
  }

  chooseJoinRule(rule: ChannelPermition): void {
    this.joinRule = rule;
    this.notifyListeners();
  }

  chooseOrder(order: OrderBy): void {
    this.orderBy = order;
    this.notifyListeners();
  }

  /**
   * "保存", through the one write action: nothing without a join rule, and nothing while a save
   * runs. The "更新中..." mask swallows touches until the call ends; a failure shows why and keeps
   * the sheet open.
   */
  async save(): Promise<void> {
    const joinRule = this.joinRule;
    if (joinRule === null) return;
    const orderBy = this.orderBy;
    await this.saving.run({
      mask: 'clear',
      status: '更新中...',
      send: () => this.calls.updateChannel(this.channel.id, orderBy, joinRule),
      done: () => {
        RecordWrites.channelSettingsSaved(this.channel, orderBy, joinRule);
        this.calls.saved();
      },
    });
  }
}
