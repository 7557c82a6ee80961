// Customers upload pictures only (their profile photo): the bytes must be a JPEG,
// PNG, GIF or WebP picture whatever the file's name or declared type says. Each
// user may upload so many bytes in all (FILE_QUOTA_MB), counted on the user's row.
const settings = require('../lib/backend-settings');
const { pointer } = require('../lib/pointer');

const master = { useMasterKey: true };
const signatures = [
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, // JPEG
  (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), // PNG
  (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', // GIF
  (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
];

function isPicture(bytes) {
  return bytes.length >= 12 && signatures.some((matches) => matches(bytes));
}

Parse.Cloud.beforeSave(Parse.File, async (request) => {
  if (request.master) return;
  const base64 = request.file?._data;
  if (typeof base64 !== 'string' || !isPicture(Buffer.from(base64.slice(0, 64), 'base64'))) {
    throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, 'Only pictures can be uploaded.');
  }
  await countUpload(request.user, request.fileSize);
});

// One atomic increment per upload, so that uploads racing each other are counted too;
// an upload past the quota takes its bytes back and is refused.
async function countUpload(user, size) {
  const quota = settings.fileQuotaBytes;
  if (!quota || !user || !(size > 0)) return;
  const row = pointer('_User', user.id);
  row.increment('uploadedBytes', size);
  await row.save(null, master);
  if (Number(row.get('uploadedBytes')) <= quota) return;
  row.increment('uploadedBytes', -size);
  await row.save(null, master);
  throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, 'This account has uploaded as many pictures as the shop keeps for one account.');
}

module.exports = { isPicture };
