/*
 * Serves what both kinds of account need: a ping, area and goods category lookups, file uploads
 * and downloads, and the version list. An upload puts its bytes into the platform's file map under
 * a new id and answers with a URL holding that id; the file route reads the same map and falls
 * back to a generated picture. The content type is detected from the bytes at upload, stored with
 * them and sent again on download.
 */
import type { ApiContext, ApiModule } from '../api';
import { ok, paged } from '../envelope';
import { areaChildren, areaNames, areaPath, provinceJson } from '../fixtures/areas';
import { areaGoodTypeJson } from '../fixtures/goodsTypes';
import { fileUrl, goods } from '../fixtures/orders';
import { pictureSvg } from '../fixtures/pictures';
import { appVersions } from '../fixtures/versions';
import { asSession, baseUrl, newId, platform, refuse } from './platform';

// A ping, areas and goods categories, file uploads and the files themselves, the version list.

const IMAGE_TYPES: [number[], string, string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', '.png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg', '.jpg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', '.gif'],
];

/**
 * Tells the type from the leading bytes, not from the name or type the client sent. A file shorter
 * than a signature yields undefined for the absent bytes and so does not match it.
 */
function sniff(bytes: Buffer): { type: string; ext: string } {
  for (const [magic, type, ext] of IMAGE_TYPES) {
    if (magic.every((b, i) => bytes[i] === b)) return { type, ext };
  }
  // WebP needs two tests because bytes 4 to 7, between the two marks, hold a size that varies by
  // file.
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP') {
    return { type: 'image/webp', ext: '.webp' };
  }
  // With an empty extension the upload's title is just the id.
  return { type: 'application/octet-stream', ext: '' };
}

async function upload(ctx: ApiContext) {
  if (!ctx.req.isMultipart()) return refuse('请以 multipart/form-data 上传文件');
  const parts: NonNullable<typeof ctx.record.parts> = [];
  let file: { name: string; bytes: Buffer } | null = null;
  for await (const part of ctx.req.parts()) {
    if (part.type === 'file') {
      // Every file part is read in full, even one that is not kept: its size goes into the record,
      // and the multipart iterator needs each file consumed before it moves on.
      const bytes = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
      // The first part in the field named file wins; later ones are recorded but not stored.
      if (part.fieldname === 'file' && !file) file = { name: part.filename, bytes };
    } else {
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  // Set before the check below, so a call refused for lack of a file still shows which parts it
  // sent.
  ctx.record.parts = parts;
  if (!file || file.bytes.length === 0) return refuse('请选择要上传的文件');
  const p = platform(ctx.world);
  const id = newId(p);
  const { type, ext } = sniff(file.bytes);
  // The key is the bare id, matching the URL; the extension appears in title and type but not in
  // the key.
  p.files.set(id, { bytes: file.bytes, type, name: file.name });
  return ok(
    {
      original: file.name,
      size: String(file.bytes.length),
      state: 'SUCCESS',
      title: id + ext,
      type: ext,
      url: fileUrl(baseUrl(ctx), id),
    },
    '上传成功',
  );
}

export const commonRoutes: ApiModule = (api) => {
  api.get('common/api/ping', (ctx) => ok({ now: ctx.world.now() }));

  api.get(
    'common/api/area/all_province',
    asSession(() => ok(areaChildren('0').map((n, i) => provinceJson(n, '0', i + 1)))),
  );

  api.get(
    'common/api/area/area_children',
    asSession((ctx) => {
      const parent = ctx.query.parentCode ?? '';
      return ok(areaChildren(parent).map((n, i) => provinceJson(n, parent, i + 1)));
    }),
  );

  api.get(
    'common/api/goods_type/area_good_type',
    asSession((ctx) => {
      const code = ctx.query.areaCode ?? '';
      // A full path has three levels, so a province or city code, with a shorter path, is refused.
      if (areaPath(code).length !== 3) refuse('请选择区县');
      return ok(areaGoodTypeJson(code, areaNames(code).areaName));
    }),
  );

  api.post('common/common/upload_file', asSession(upload));
  api.post('common/common/upload_id_card', asSession(upload));

  // The files themselves (uploads and the seeded pictures); not an API answer.
  api.get(
    'files/{id}',
    (ctx) => {
      const id = ctx.params.id;
      const stored = platform(ctx.world).files.get(id);
      // Stored uploads take precedence. For a seeded picture the goods- prefix is cut off to find
      // the goods name, which may be undefined.
      const svg = stored ? null : pictureSvg(id, goods[id.replace(/^goods-/, '')]?.name);
      const raw = ctx.reply.raw;
      // Takes the reply away from Fastify, which must happen before writing to the raw response;
      // otherwise the framework would try to answer as well.
      ctx.reply.hijack();
      if (!stored && !svg) {
        raw.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        raw.end('not found');
      } else {
        // Encoded first so that content-length counts bytes: a Chinese character in the SVG is one
        // character but three bytes in UTF-8.
        const bytes = stored ? stored.bytes : Buffer.from(svg!, 'utf8');
        raw.writeHead(200, {
          'content-type': stored ? stored.type : 'image/svg+xml',
          'content-length': bytes.length,
          'cache-control': 'public, max-age=86400',
          'access-control-allow-origin': '*',
        });
        raw.end(bytes);
      }
      return ok();
    },
    { api: false },
  );

  api.get('common/app_version/list', () => ok(paged(appVersions, 1, 10)));
};
