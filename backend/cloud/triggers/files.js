// Customers upload pictures only (their profile photo): the bytes must be a JPEG,
// PNG, GIF or WebP picture whatever the file's name or declared type says.
const signatures = [
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, // JPEG
  (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), // PNG
  (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', // GIF
  (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
];

function isPicture(bytes) {
  return bytes.length >= 12 && signatures.some((matches) => matches(bytes));
}

Parse.Cloud.beforeSave(Parse.File, (request) => {
  if (request.master) return;
  const base64 = request.file?._data;
  if (typeof base64 !== 'string' || !isPicture(Buffer.from(base64.slice(0, 64), 'base64'))) {
    throw new Parse.Error(Parse.Error.FILE_SAVE_ERROR, 'Only pictures can be uploaded.');
  }
});

module.exports = { isPicture };
