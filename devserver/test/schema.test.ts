/**
 * @jest-environment node
 */
import protobuf from 'protobufjs';
import { schemaURL } from '../../src/core/config/addresses';

it('serves the IM schema that parses into the frame types', async () => {
  const res = await fetch(schemaURL);
  expect(res.status).toBe(200);
  // parse throws on a malformed schema and lookupType throws on an unknown name, so either problem
  // ends the test before the matching expect runs.
  const root = protobuf.parse(await res.text()).root;
  for (const name of ['Message', 'CommMsg', 'Text', 'Image', 'Emoticon', 'Audio', 'Ack']) {
    expect(root.lookupType(name).name).toBe(name);
  }
  const type = root.lookupEnum('MsgType').values;
  expect([type.TEXT, type.IMAGE, type.EMOTICON, type.AUDIO]).toEqual([5, 6, 7, 8]);
  // ACK and VIDEO only have to exist; their numbers are left open.
  expect(type.ACK).toBeDefined();
  expect(type.VIDEO).toBeDefined();
});
