// Lets plain Node require the app's TypeScript: each .ts file is transpiled on load with the
// TypeScript compiler the project already has, and "@/..." resolves to src/.
'use strict';
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const SRC = path.resolve(__dirname, '../../src');

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, parent, ...rest) {
  if (request.startsWith('@/')) {
    const base = path.join(SRC, request.slice(2));
    const file = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(fs.existsSync);
    if (file) return file;
  }
  if (request.startsWith('.') && parent && parent.filename && parent.filename.endsWith('.ts')) {
    const base = path.resolve(path.dirname(parent.filename), request);
    const file = ['', '.ts', '/index.ts']
      .map((ext) => base + ext)
      .find((f) => {
        return fs.existsSync(f) && fs.statSync(f).isFile();
      });
    if (file) return file;
  }
  return resolve.call(this, request, parent, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
