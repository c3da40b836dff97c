/*
 * Checks three small records together: a contract, a tab of the contract list and a signing
 * address. Each is read and written back, and each must throw when a value has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { MyUserAuthModel } from '@/model/my/my_auth_url_model';
import { MyContractDetailEntity } from '@/model/my/my_contract_detail_entity';
import { MyContractTypeEntity } from '@/model/my/my_contract_type_entity';
import { JsonKindError } from '@/tools/json_reader';

const contract = {
  number: 'CQHT-2025-0187 个人项目支持协议',
  my_sign_time: '2025-03-18',
  is_com: 0,
  des: '',
  film_img: 'https://img.example.com/41.png',
  film_name: '星河彼岸',
  id: 801,
  reject_reason: '',
  url: 'https://sign.example.com/801',
  status: 30,
  is_closed: 0,
  is_post: 1,
};

describe('the contract records', () => {
  it('read a captured contract and write its twelve keys back in order', () => {
    const entity = MyContractDetailEntity.fromJson(contract);
    expect([entity.mySignTime, entity.isPost, entity.filmName]).toEqual(['2025-03-18', 1, '星河彼岸']);
    expect(entity.toJson()).toEqual(contract);
    // The equality above ignores key order, so the order is compared separately.
    expect(Object.keys(entity.toJson())).toEqual(Object.keys(contract));
    expect(MyContractDetailEntity.fromJson({ url: null }).url).toBeUndefined();
  });

  it('read a tab and a signing address, absent values staying absent', () => {
    expect(MyContractTypeEntity.fromJson({ name: '已完成', status: 30 }).toJson()).toEqual({
      name: '已完成',
      status: 30,
    });
    // A lone absent address still writes its key, as null.
    expect(MyUserAuthModel.fromJson({}).toJson()).toEqual({ url: null });
  });

  // Each row holds a function, not a result, so the read runs inside `expect`. Called directly in
  // the table, it would throw while the tests were still being collected, before any case could
  // run.
  it.each([
    ['a text status', () => MyContractDetailEntity.fromJson({ status: '30' })],
    ['a number contract number', () => MyContractDetailEntity.fromJson({ number: 187 })],
    ['a text tab status', () => MyContractTypeEntity.fromJson({ status: '1' })],
    ['a number address', () => MyUserAuthModel.fromJson({ url: 1 })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonKindError);
  });
});
