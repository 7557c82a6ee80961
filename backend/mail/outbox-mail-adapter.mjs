import fs from 'node:fs';
import path from 'node:path';

// Development e-mail: each mail is written as a text file to the outbox folder and
// one line naming it goes to the log. The mail itself stays out of the log because
// a password-reset mail carries a live reset link.
export function outboxMailAdapter({ dir, log = console }) {
  let sent = 0;
  return {
    async sendMail({ to, subject, text }) {
      fs.mkdirSync(dir, { recursive: true });
      const safeTo = String(to).replace(/[^a-z0-9@._-]/gi, '_');
      const file = path.join(dir, `${Date.now()}-${++sent}-${safeTo}.txt`);
      fs.writeFileSync(file, `To: ${to}\nSubject: ${subject}\n\n${text}\n`);
      log.info?.(`mail to ${to}: "${subject}" (saved as ${file})`);
    },
  };
}
