/*
 * Lets a person play the host by hand: answer requests that are still held, publish a resource, or
 * push raw text to the page. Held requests and subscriptions are read from the host during render,
 * so the parent has to redraw this component when the host changes. Local state holds only the
 * drafts in the forms. JSON drafts are parsed on every render, and the submit handlers use that
 * result.
 */
import { useState } from 'react';
import type { HeldRequest, ScriptedHost } from '../../host/index.ts';

/**
 * Blank text counts as the value null, not as an error. Callers must test error against undefined
 * instead of testing value, because null, 0 and false are all valid results.
 */
function parseJson(text: string): { value?: unknown; error?: string } {
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The parent keys this form by request id, so a half-written answer survives redraws while other
 * requests come and go.
 */
function HeldAnswer({ host, request }: { host: ScriptedHost; request: HeldRequest }) {
  const [code, setCode] = useState('200');
  const [body, setBody] = useState('{}');
  const parsed = parseJson(body);
  return (
    <form
      className="manual__held"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the panel, losing the
        // running host session.
        event.preventDefault();
        // The status stays text while it is being typed and becomes a number only here, so "404"
        // is answered as 404.
        if (parsed.error === undefined) host.answer(request.id, { code: Number(code), body: parsed.value });
      }}
    >
      <div>
        <strong>{request.id}</strong> {request.method} {request.url}
      </div>
      {request.body !== undefined && <pre className="log__json">{JSON.stringify(request.body, null, 2)}</pre>}
      <label>
        Status{' '}
        <input value={code} onInput={(e) => setCode(e.currentTarget.value)} inputMode="numeric" size={4} />
      </label>
      <label>
        Body <textarea value={body} onInput={(e) => setBody(e.currentTarget.value)} rows={3} />
      </label>
      {parsed.error && <div className="manual__error">{parsed.error}</div>}
      <button type="submit" disabled={parsed.error !== undefined}>
        Answer
      </button>
    </form>
  );
}

export function ManualControls({ host }: { host: ScriptedHost }) {
  const [url, setUrl] = useState('');
  // The select below casts its value to this union, so its options and these three literals must
  // be changed together.
  const [type, setType] = useState<'CREATE' | 'UPDATE' | 'DELETE'>('UPDATE');
  const [value, setValue] = useState('{}');
  const [raw, setRaw] = useState('');
  const parsed = parseJson(value);
  // Spread into an array because the suggestions and the summary line need map and join.
  const subscribed = [...host.subscriptions];
  return (
    <section className="manual" aria-label="Manual host controls">
      <h2>Waiting requests</h2>
      {host.held.size === 0 && (
        <p className="manual__none">None: every request was answered by the scenario.</p>
      )}
      {[...host.held.values()].map((request) => (
        <HeldAnswer key={request.id} host={host} request={request} />
      ))}

      <h2>Publish a resource</h2>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // The Publish button is never disabled, so this check is what stops an empty path or
          // unparsable JSON from reaching the host.
          if (!url || parsed.error !== undefined) return;
          // A delete carries just the path and a flag. The other types send the parsed value: path
          // "/a" with the text {"n":1} publishes { url: '/a', value: { n: 1 } }, and blank text
          // publishes null.
          if (type === 'DELETE') host.publish({ url, delete: true });
          else host.publish({ url, value: parsed.value }, type);
        }}
      >
        <label>
          Path <input value={url} onInput={(e) => setUrl(e.currentTarget.value)} list="subscribed-paths" />
        </label>
        <datalist id="subscribed-paths">
          {subscribed.map((path) => (
            <option key={path} value={path} />
          ))}
        </datalist>
        <label>
          Type{' '}
          <select value={type} onChange={(e) => setType(e.currentTarget.value as typeof type)}>
            <option>CREATE</option>
            <option>UPDATE</option>
            <option>DELETE</option>
          </select>
        </label>
        <label>
          Value <textarea value={value} onInput={(e) => setValue(e.currentTarget.value)} rows={4} />
        </label>
        {parsed.error && <div className="manual__error">{parsed.error}</div>}
        <button type="submit">Publish</button>
        <p className="manual__none">Subscribed: {subscribed.join(', ') || 'nothing yet'}</p>
      </form>

      <h2>Send raw text</h2>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // The text goes out exactly as typed, with no JSON check, so malformed messages can be
          // tried on the page. The draft is kept, ready to be sent again.
          host.sendRaw(raw);
        }}
      >
        <textarea
          value={raw}
          onInput={(e) => setRaw(e.currentTarget.value)}
          rows={2}
          aria-label="Raw message"
        />
        <button type="submit">Send to page</button>
      </form>
    </section>
  );
}
