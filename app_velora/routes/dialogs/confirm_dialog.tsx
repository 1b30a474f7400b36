import { TLZIcons } from 'mav_commons';
import { useRoute } from '../route_context';
import { dialogText, dialogTitle, filledButton, outlinedButton } from './dialog_styles';

/** The yes/no question of the app: "取消" answers false, "确定" true. */
export function ConfirmDialog({ title, content }: { title: string; content: string }) {
  const route = useRoute();
  return (
    <div role="alertdialog" aria-label={title} style={{ padding: '20px 20px 16px', borderRadius: 12, background: '#FCFCFC' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        {TLZIcons.alertFo()}
        <span style={dialogTitle}>{title}</span>
      </div>
      <p style={dialogText}>{content}</p>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button type="button" style={outlinedButton} onClick={() => route?.close(false)}>
          取消
        </button>
        <button type="button" style={filledButton} onClick={() => route?.close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}
