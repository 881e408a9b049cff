// Clipboard access: the asynchronous clipboard where the page may use it, else the older
// copy command on a hidden text area (web views without a secure context).

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  const text = String(data);
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // eslint-disable-next-line qorvanta/failures-told -- refused: the copy command is tried next
  } catch {
    // refused (no permission, no secure context): try the copy command
  }
  if (!copyWithTextarea(text)) throw new Error('setClipboardData:fail');
}

export async function getClipboardData(): Promise<{ data: string }> {
  if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not supported');
  try {
    return { data: await navigator.clipboard.readText() };
  } catch (error) {
    throw new Error(`getClipboardData:fail ${error instanceof Error ? error.message : ''}`.trim(), {
      cause: error,
    });
  }
}
