// The page's head start (src/head/early_start.ts), built into index.html as a classic inline script
// so that it runs as soon as the head is parsed, before the app's module has arrived. It is
// built with the same mode, so its addresses are the app's.
import { createHash } from 'node:crypto';
import { build, type Plugin } from 'vite';

const ENTRY = 'src/head/early_start.ts';
const built = new Map<string, Promise<string>>();

/** The script's code for a build mode, built once per mode. */
export function earlyScript(mode: string): Promise<string> {
  let code = built.get(mode);
  if (code === undefined) {
    code = build({
      configFile: false,
      root: process.cwd(),
      mode,
      logLevel: 'silent',
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        lib: { entry: ENTRY, formats: ['iife'], name: 'tevolaEarly' },
      },
    }).then((result) => {
      const [output] = Array.isArray(result) ? result : [result];
      const chunk = output && 'output' in output ? output.output[0] : undefined;
      if (chunk === undefined) throw new Error(`${ENTRY} built to nothing.`);
      const code = chunk.code.trim();
      if (/<\/script/i.test(code)) throw new Error(`${ENTRY} would end its own script element.`);
      return code;
    });
    built.set(mode, code);
  }
  return code;
}

/** The policy's source for the inline script: its hash, so no other inline code may run. */
export async function earlyScriptSource(mode: string): Promise<string> {
  const digest = createHash('sha256')
    .update(await earlyScript(mode))
    .digest('base64');
  return `'sha256-${digest}'`;
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

export function earlyLoads(mode: string): Plugin {
  return {
    name: 'tevola-early-loads',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!CHARSET.test(html)) throw new Error('index.html has no charset line to follow.');
        const code = await earlyScript(mode);
        // Straight after the charset (and the policy, which is put before it), ahead of every
        // style and script the page waits for.
        return html.replace(CHARSET, (line) => `${line}\n    <script>${code}</script>`);
      },
    },
  };
}
