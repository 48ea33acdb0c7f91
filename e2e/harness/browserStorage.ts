/**
 * Page script: everything in localStorage and IndexedDB as text, with the number of records
 * found. Kept as source text because the test runner's transpiler adds helpers to compiled
 * functions that do not exist inside the page.
 */
export const DUMP_BROWSER_STORAGE = `(async () => {
  const parts = [JSON.stringify({ ...localStorage })];
  let records = localStorage.length;
  const decoder = new TextDecoder();
  const asText = (value) => {
    if (value instanceof ArrayBuffer) return decoder.decode(value);
    if (ArrayBuffer.isView(value)) return decoder.decode(value);
    if (typeof value === 'string') return value;
    if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
    return String(value);
  };
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(info.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      records += values.length;
      parts.push(values.map(asText).join('\\n'));
    }
    db.close();
  }
  return { text: parts.join('\\n'), records };
})()`;
