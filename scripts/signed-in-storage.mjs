// What a password sign-in stores, for scripts that start the app signed in: the persistent
// values (kept under `kv:` keys by the web build) and the synchronous mirrors the interceptor
// reads. A guardian views the first child.

/** Signs in at the demo server at `origin`; returns `{ storage, mirrors }`. */
export async function signedInStorage(origin, identity, username, password) {
  const reply = await fetch(
    `${origin}api/app_tokens?type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    {
      method: 'POST',
      headers: { 'X-Client': `identity=${identity};`, Accept: 'application/json; version=1;' },
      body: '{}',
    },
  );
  const { token: record } = await reply.json();
  const profiles = (Array.isArray(record.profile) ? record.profile : [record.profile]).map((p) => ({
    id: p.id,
    fullName: p.full_name,
    role: record.role,
    token: record.access_token,
    userId: record.user_id,
  }));
  const suffixed = record.role !== 'employee';
  const token = suffixed
    ? `${record.access_token};student_id=${profiles[0].id}`
    : record.access_token;
  const storage = {
    first_launch_lang_dialog_shown: true,
    username: record.username,
    userrole: record.role,
    '': record.user_id,
    accesstokens: suffixed ? [record] : [],
    accesstoken: token,
    hasLoggedIn: true,
    user: profiles[0],
    accounts: profiles,
    userid: profiles[0].id,
  };
  const mirrors = {
    accesstoken: JSON.stringify(token),
    accesstokens: JSON.stringify(storage.accesstokens),
    hasLoggedIn: 'true',
  };
  return { storage, mirrors };
}

/** Puts the values into the page's storage before the app starts (`kv:` keys and plain mirrors). */
export async function seedPage(page, storage, mirrors) {
  await page.addInitScript(
    ([entries, plain]) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      }
      for (const [key, value] of Object.entries(plain)) localStorage.setItem(key, value);
    },
    [storage, mirrors],
  );
}
