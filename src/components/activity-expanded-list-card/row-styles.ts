/** Layout shared by the three row kinds. */
export const ROW_STYLES = `
  :host { display: block; }
  .dw-act-row { display: flex; align-items: center; gap: 12px; min-height: 44px; padding: 6px 36px 6px 12px; color: #1f1f2e; }
  .dw-act-row dw-icon { flex: 0 0 auto; }
  .dw-act-when { flex: 0 0 150px; }
  .dw-act-what { flex: 1 1 40%; min-width: 0; }
  .dw-act-who { flex: 1 1 30%; min-width: 0; color: #4a4a5c; }
  .dw-act-text { flex: 1 1 auto; min-width: 0; }
  .dw-act-title { font-weight: 600; }
  .dw-act-strong { font-weight: 600; }
  .dw-act-note, .dw-act-cancel { color: #4a4a5c; font-size: 14px; overflow-wrap: anywhere; }
  .dw-act-row div { line-height: 1.35; }
`;
