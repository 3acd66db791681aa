// Under Jest the React Native variant of the adapter is the one resolved.
import { appendPickedFile } from './uploadFile';

it('hands React Native its form part: address, name and type', async () => {
  const parts: unknown[][] = [];
  const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
  await appendPickedFile(form, 'file', {
    uri: 'file:///data/cache/ImagePicker/a.jpg',
    name: 'a.jpg',
    mimeType: 'image/jpeg',
  });
  expect(parts).toEqual([
    ['file', { uri: 'file:///data/cache/ImagePicker/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
  ]);
});
