import { DOCUMENTS, disk, File } from './expoFileSystemMock';
import { documentsDirectory, fileSizeOf } from '../files';

jest.unmock('../files');
jest.mock('expo-file-system', () => require('./expoFileSystemMock'));

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const textOf = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

beforeEach(() => disk.clear());

describe('the documents directory on the phone', () => {
  test('its path is the app documents folder, without a trailing "/"', () => {
    expect(documentsDirectory.path()).toBe('file:///data/user/0/com.pavora.orva/files');
  });

  test('a file is written under its name, read back, and replaced by a second download of that name', async () => {
    const path = await documentsDirectory.write('BAKN-01.pdf', bytes('first'));
    expect(path).toBe(`${DOCUMENTS}BAKN-01.pdf`);
    expect(textOf(await documentsDirectory.read(path))).toBe('first');

    const again = await documentsDirectory.write('BAKN-01.pdf', bytes('second'));
    expect(again).toBe(path);
    expect(textOf(await documentsDirectory.read(path))).toBe('second');
    expect([...disk.keys()]).toEqual([path]);
  });

  test('a name with a query stays one file of that name, and the viewer finds it at its path', async () => {
    const path = await documentsDirectory.write('BAKN-01.pdf?v=2', bytes('pdf'));
    expect(new File(path).name).toBe('BAKN-01.pdf?v=2');
    // react-native-pdf opens a file:// source at its decoded path.
    expect(decodeURIComponent(path.replace(/file:\/\//i, ''))).toBe(
      '/data/user/0/com.pavora.orva/files/BAKN-01.pdf?v=2',
    );
    expect(textOf(await documentsDirectory.read(path))).toBe('pdf');
  });

  test.each(['', '.', '..', '../shared_prefs', 'a/b', 'a\\b', 'x\0.pdf'])(
    'the name %j is refused and nothing is written',
    async (name) => {
      await expect(documentsDirectory.write(name, bytes('x'))).rejects.toThrow('Not a file name');
      expect(disk.size).toBe(0);
    },
  );

  test('one file is removed by its path, and removing it again is no failure', async () => {
    const path = await documentsDirectory.write('BAKN-01.pdf?v=2', bytes('a'));
    const other = await documentsDirectory.write('B.pdf', bytes('b'));
    await documentsDirectory.remove(path);
    expect([...disk.keys()]).toEqual([other]);
    await expect(documentsDirectory.remove(path)).resolves.toBeUndefined();
  });

  test('removing every document empties the documents folder and leaves other folders alone', async () => {
    await documentsDirectory.write('A.pdf', bytes('a'));
    await documentsDirectory.write('B.pdf?v=1', bytes('b'));
    const cached = new File('file:///data/user/0/com.pavora.orva/cache/', 'keep.bin');
    cached.write(new Uint8Array([1]));

    await documentsDirectory.removeAll();
    expect([...disk.keys()]).toEqual([cached.uri]);
    await expect(documentsDirectory.removeAll()).resolves.toBeUndefined();
  });
});

test("a file's size on the phone is its byte count; a file that cannot be read has none", async () => {
  const path = await documentsDirectory.write('foto.jpg', bytes('0123456789'));
  expect(fileSizeOf(path)).toBe(10);
  expect(fileSizeOf(`${DOCUMENTS}hilang.jpg`)).toBeUndefined();
});
