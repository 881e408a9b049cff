// The lint rule that keeps failures told: which handlers of a failed promise it lets through
// (they tell, throw on or hand on; the request was marked quiet; the block cannot catch a
// rejection) and which it refuses (they swallow the failure).
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './failures-told.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const silent = [{ messageId: 'silent' }];

tester.run('failures-told', plugin.rules['failures-told'], {
  valid: [
    // Tells.
    'async function f() { try { await save(); } catch { Zqx.toast("保存失败"); } }',
    'save().catch(() => showToast({ title: "保存失败" }));',
    'save().then(done, () => { showModal({ content: "x" }); });',
    // Throws on.
    'async function f() { try { await save(); } catch (e) { cleanUp(); throw e; } }',
    'async function f() { try { await save(); } catch { throw new Error("x"); } }',
    // Hands on: passes the error to a function, returns it, rejects with it.
    'async function f() { try { await save(); } catch (error) { setFailure(error); } }',
    'new Promise((ok, reject) => save().then(ok, (e) => reject(e)));',
    'save().catch((e) => e);',
    'save().catch(claimFailure);',
    'async function f() { try { await save(); } catch (e) { return e; } }',
    // A nested callback that tells counts.
    'save().catch(() => setTimeout(() => Zqx.toast("x"), 10));',
    // A side request marked quiet where it is made.
    'badge({ failure: "quiet" }).catch(() => undefined);',
    'withFailure("quiet", () => member.count()).catch(() => null);',
    'async function f() { try { await withFailure("quiet", () => count()); } catch { /* unsaid */ } }',
    // A block that does not await cannot catch a failed request.
    'try { JSON.parse(text); } catch { value = null; }',
    'async function f() { try { run(async () => { await x(); }); } catch { } }',
    // Not a handler of a failure.
    'save().then(() => undefined);',
    'save().catch(handleFailure);',
  ],
  invalid: [
    { code: 'async function f() { try { await save(); } catch { } }', errors: silent },
    {
      code: 'async function f() { try { await save(); } catch (e) { setFailed(true); } }',
      errors: silent,
    },
    // Logging the error does not tell the user, nor does asking what it was.
    { code: 'save().catch((e) => console.error("x", e));', errors: silent },
    { code: 'save().catch((e) => logger.error("x", e));', errors: silent },
    { code: 'save().catch(() => undefined);', errors: silent },
    { code: 'save().catch(() => {});', errors: silent },
    { code: 'save().then(show, () => null);', errors: silent },
    // A request the caller tells itself is still the caller's to tell.
    { code: 'badge({ failure: "caller" }).catch(() => undefined);', errors: silent },
    { code: 'withFailure("caller", () => count()).catch(() => null);', errors: silent },
    {
      code: 'async function f() { try { for await (const r of rows()) use(r); } catch { } }',
      errors: silent,
    },
  ],
});
