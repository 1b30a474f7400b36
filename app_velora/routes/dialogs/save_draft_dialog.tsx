import { TLZColors, TLZIcons, gradientToCss } from 'mav_commons';
import { useRoute } from '../route_context';
import { dialogText, dialogTitle, filledButton, outlinedButton, softShadow } from './dialog_styles';

/** Asks whether to keep the edited content: "保存" true, "不保存" false, the round close button no answer. */
export function SaveDraftDialog() {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: gradientToCss(TLZColors.maskGradient),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <div
        role="alertdialog"
        aria-label="保存草稿"
        style={{ width: '100%', maxWidth: 340, background: '#FCFCFC', borderRadius: 12, boxShadow: softShadow, padding: '20px 20px 16px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
          {TLZIcons.questionCircle()}
          <span style={dialogTitle}>保存草稿</span>
        </div>
        <p style={dialogText}>是否保存已编辑的内容，以便下次继续编辑？</p>
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          <button type="button" style={outlinedButton} onClick={() => route?.close(false)}>
            不保存
          </button>
          <button type="button" style={filledButton} onClick={() => route?.close(true)}>
            保存
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route?.close()}
        style={{
          marginTop: 24,
          width: 60,
          height: 60,
          borderRadius: 30,
          border: 'none',
          background: '#FCFCFC',
          boxShadow: softShadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {TLZIcons.xmark(20)}
      </button>
    </div>
  );
}
