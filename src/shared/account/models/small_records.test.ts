import { describe, expect, it } from 'vitest';
import { Age } from './age.model';
import { City } from './city.model';
import { Hide } from './hide.model';
import { OnboardCheck } from './onboard_check.model';
import { QorLocation } from './qor_location.model';
import { QorPlaceMark } from './qor_place_mark.model';
import { QorTitle } from './qor_title.model';

describe('Hide', () => {
  it('reads "dateOfBirth" before "dob" and writes the flag only as "dob"', () => {
    expect(Hide.fromJson({ dateOfBirth: true, dob: false })?.toJson()).toEqual({ dob: true });
    expect(Hide.fromJson({ dob: false })?.toJson()).toEqual({ dob: false });
    expect(Hide.fromJson({ dateOfBirth: true })?.dob).toBe(true);
    expect(Hide.fromJson({ height: false })?.isHidden('height')).toBe(false);
  });

  it('writes the flags in their fixed order', () => {
    const json = Hide.fromJson({ medicalCondition: true, height: false, firstPopup: true, postalCode: true, phoneNumber: false })!.toJson();
    expect(Object.keys(json)).toEqual(['firstPopup', 'postalCode', 'phoneNumber', 'height', 'medicalCondition']);
  });

  it('fails on a flag that is not a truth value', () => {
    expect(() => Hide.fromJson({ height: 'yes' })).toThrow(TypeError);
    expect(Hide.fromJson(null)).toBeUndefined();
  });
});

describe('small records', () => {
  it('QorTitle is written with "id" and no "_id", and a written title keeps its id', () => {
    const written = QorTitle.fromJson({ _id: 't1', title: 'Gold', icon: 'i.svg' })!.toJson();
    expect(written).toEqual({ id: 't1', title: 'Gold', icon: 'i.svg' });
    expect(QorTitle.fromJson(written)?.id).toBe('t1');
  });

  it('OnboardCheck is built from nothing and written with its nulls', () => {
    expect(OnboardCheck.fromJson(null).toJson()).toEqual({ referralPoint: null, meetup: null, metaphysicist: null });
    expect(OnboardCheck.fromJson({ meetup: false }).toJson()).toEqual({ referralPoint: null, meetup: false, metaphysicist: null });
  });

  it.each([
    [{ country: '', city: '' }, true],
    [{}, true],
    [{ place: 'x' }, false],
  ])('City %j is empty: %s', (json, empty) => {
    expect(City.fromJson(json)?.isEmpty).toBe(empty);
    expect(City.fromJson(json)?.isNotEmpty).toBe(!empty);
  });

  it('Age takes whole numbers only and drops an absent end', () => {
    expect(Age.fromJson({ min: 18 })?.toJson()).toEqual({ min: 18 });
    expect(() => Age.fromJson({ min: 18.5 })).toThrow(TypeError);
    expect(() => Age.fromJson({ max: '30' })).toThrow(TypeError);
  });
});

describe('QorLocation', () => {
  it('fromProfileJson takes the name for an empty address and reads coordinates leniently', () => {
    const location = QorLocation.fromProfileJson({ address: '', name: 'N', lat: '1.5', long: 103, country: '', timezone: '8' })!;
    expect(location.address).toBe('N');
    expect(location.latitude).toBe(1.5);
    expect(location.longitude).toBe(103);
    expect(location.country).toBeUndefined();
    expect(location.timezone).toBe(8);
    expect(location.toJson()).toEqual({ address: 'N', lat: 1.5, long: 103 });
  });

  it('never writes "latitude", "longitude" or its own time zone; an empty unit is left out', () => {
    const location = QorLocation.fromJson({ address: 'A', latitude: 1.25, longitude: '2', unit: '', timezone: 7, isOffline: false })!;
    const json = location.toJson();
    expect(json).toEqual({ address: 'A', lat: 1.25, long: 2, isOffline: false });
    expect(location.toJson({ timezone: 8 }).timezone).toBe(8);
  });

  it.each([['abc'], [{}], [true]])('reads a coordinate %j that does not parse as absent', (value) => {
    expect(QorLocation.fromJson({ latitude: value })?.latitude).toBeUndefined();
  });

  it('previews the present parts and compares without name or offline flag', () => {
    expect(new QorLocation({ address: 'A', city: 'C', unit: '' }).toPreview()).toBe('A, C');
    expect(new QorLocation().toPreview()).toBe('');
    expect(new QorLocation({ address: 'A', name: 'x', isOffline: true }).equals(new QorLocation({ address: 'A', name: 'y' }))).toBe(true);
    expect(new QorLocation({ address: 'A', timezone: 1 }).equals(new QorLocation({ address: 'A' }))).toBe(false);
  });
});

describe('QorPlaceMark', () => {
  it('round-trips its JSON text, local image as a path', () => {
    const json = { placeId: 'p', name: 'Cafe', street: '1 Road', latitude: 1.3, longitude: 103.8, localImage: '/tmp/map.png' };
    expect(QorPlaceMark.fromJson(json)?.toJson()).toEqual(json);
  });

  it('fails on integral coordinates and a non-text local image', () => {
    expect(() => QorPlaceMark.fromJson({ latitude: 1 })).toThrow(TypeError);
    expect(() => QorPlaceMark.fromJson({ localImage: 3 })).toThrow(TypeError);
  });

  it('latLng needs both coordinates', () => {
    expect(new QorPlaceMark(undefined, undefined, undefined, 1.5).latLng).toBeUndefined();
    expect(new QorPlaceMark(undefined, undefined, undefined, 1.5, 2.5).latLng).toEqual({ latitude: 1.5, longitude: 2.5 });
  });
});
