import { ChannelPermition, OrderBy } from 'mav_commons';
import { LabeledRadio } from '../common/labeled_radio';
import { SortDropdown } from '../sort_dropdown';
import './channel_form_fields.css';

/** The join rules a channel offers, as its forms name them. */
export const JOIN_RULE_CHOICES: readonly { readonly rule: ChannelPermition; readonly label: string }[] = [
  { rule: ChannelPermition.open, label: '允许' },
  { rule: ChannelPermition.audit, label: '需审核' },
  { rule: ChannelPermition.forbidden, label: '不允许' },
];

/** The order picker of a channel's own topic list (no "关注最多" unless it is the order held). */
export function ChannelOrderDropdown({ value, onChanged }: { readonly value: OrderBy; readonly onChanged: (order: OrderBy) => void }) {
  return (
    <SortDropdown
      value={value}
      onChanged={onChanged}
      isExpanded
      showCtAsc
      showLastReply
      showFollows={value === OrderBy.followsDesc}
      ctDescLabel="最新话题"
      ctAscLabel="最早话题"
    />
  );
}

/** The join-rule radios of the creation form and the settings sheet. */
export function JoinRuleRadios({
  value,
  onChanged,
}: {
  readonly value: ChannelPermition | null;
  readonly onChanged: (rule: ChannelPermition) => void;
}) {
  return (
    <div className="mav-channel-join-rules" role="radiogroup" aria-label="其他用户在此频道添加话题">
      {JOIN_RULE_CHOICES.map((c) => (
        <LabeledRadio<ChannelPermition | null>
          key={c.rule}
          label={c.label}
          value={c.rule}
          groupValue={value}
          onChanged={(rule) => {
            if (rule !== null) onChanged(rule);
          }}
        />
      ))}
    </div>
  );
}
