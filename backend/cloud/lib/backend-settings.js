// Settings the backend was started with (the README's table) that cloud code needs;
// start.mjs fills them in before the cloud code loads.
module.exports = {
  /** The most bytes of files one user may upload; 0 for no limit. */
  fileQuotaBytes: 0,
};
