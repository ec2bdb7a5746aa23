const GROUPED = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp 1.234.000" */
export const formatRupiah = (amount: number) => `Rp ${GROUPED.format(Math.round(amount))}`;

export const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
