// Money is counted in whole paise so that sums never drift in floating point;
// rupees are only produced at the edges.
const toPaise = (rupees) => Math.round(Number(rupees || 0) * 100);
const toRupees = (paise) => paise / 100;

module.exports = { toPaise, toRupees };
