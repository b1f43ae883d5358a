// A brand-new account on the stand-in, made over its REST API as the code screen would, with the
// tokens stored as a successful code check stores them: a user with no tag, name or gender yet.
import type { DataLayer } from './data_layer';

let nextPhone = 0;

export async function signUpNewUser(layer: DataLayer): Promise<{ userId: string; phone: string }> {
  const phone = `+3469900${String(1000 + nextPhone++).slice(-4)}`;
  const url = layer.server.url;
  const asked = await layer.fetch(`${url}/auth/signup?phone=${encodeURIComponent(phone)}`);
  const { signupToken } = (await asked.json()) as { signupToken: string };
  const held = await layer.fetch(`${url}/__control/codes?phone=${encodeURIComponent(phone)}`);
  const { code } = (await held.json()) as { code: string };
  const answer = await layer.fetch(`${url}/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-signup-token': signupToken },
    body: JSON.stringify({ code, birthdate: '2009-05-04' }),
  });
  if (!answer.ok) throw new Error(`sign-up refused: ${answer.status} ${await answer.text()}`);
  const tokens = (await answer.json()) as { accessToken: string; refreshToken: string };
  layer.storage.preferences.write('accessToken', tokens.accessToken);
  layer.storage.preferences.write('refreshToken', tokens.refreshToken);
  const user = layer.server.state.userByPhone(phone);
  if (!user) throw new Error('the stand-in kept no user');
  return { userId: user.id, phone };
}
