/** The keyboard's delete key ("ic_input_delete"): a backspace key with a cross, drawn here. */
export const IC_INPUT_DELETE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 30" width="50" height="30">' +
    '<path d="M15 4h29a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H15L4 15z" fill="none" stroke="#333333" stroke-width="2.2" stroke-linejoin="round"/>' +
    '<path d="M24 10l10 10M34 10L24 20" stroke="#333333" stroke-width="2.2" stroke-linecap="round"/>' +
    '</svg>',
)}`;
