import { DemoApi } from '../api';
import { guardarAcotado } from '../hardening';

/** One newsletter post as the demo keeps it. */
export interface DemoMailchimpPost {
  path: string;
  body: Record<string, unknown>;
}

const PATHS = ['AddMember', 'UpdateMember', 'MailchimpEvent', 'MailchimpEvent2'] as const;

/** The Mailchimp route: the demo keeps what the app would hand on to the mailing service. */
export function register(api: DemoApi): void {
  const posts: DemoMailchimpPost[] = [];
  api.store.set('mailchimp', posts);
  for (const path of PATHS) {
    api.main.post(`/Mailchimp/${path}`, (req, res) => {
      if (!req.body || typeof req.body !== 'object' || Array.isArray(req.body)) {
        res.status(400).json({ Message: 'A JSON record is expected' });
        return;
      }
      guardarAcotado(posts, { path, body: req.body as Record<string, unknown> });
      res.json({ status: 'ok' });
    });
  }
}
