import { DeviceDirectory } from '../device-directory';
import { ErrorService } from '../../shared/error/error.service';
import { Utility } from '../../model/utility';
import { HttpBase } from '../../transport/http-base';
import { CloudHeader } from '../cloud-documents';
import { createImageFromBlob } from './create-image-from-blob';
import { isFetchableImageAddress } from './thermal-image-address';
import { readThermalImageAnswer } from './thermal-image-answer';
import {
  createDeleteThermalImageXml,
  createThermalImageRequestXml,
  ThermalImageRequestType,
  ThermalImageSettings,
} from './thermal-image-documents';
import { thermalImageTimeStamp } from './thermal-time-stamp';

/**
 * The retrieval state: none before the first retrieval; 1 while the image address is awaited;
 * 0 once it has arrived (the image is fetched, then stored); 2 after a failure or time-out.
 * A new retrieval may start whenever the state is not 1.
 */
export type ThermalImageState = 0 | 1 | 2 | undefined;

/** The error type under which thermal image errors are recorded. */
export const THERMAL_IMAGE_ERROR_TYPE = 3;

export type ThermalImageErrorCode = 'FAILED_TO_POST' | 'FAILED_TO_GET' | 'PARSE_ERROR' | 'TIMEOUT';

export type ThermalImageTransport = Pick<
  HttpBase,
  'init' | 'post' | 'get' | 'setMacAddressForDemo'
>;

export type ThermalImageDevices = Pick<
  DeviceDirectory,
  | 'getSerialNo'
  | 'getThermalImagePassword'
  | 'setThermalImagePassword'
  | 'setSOIStatus'
  | 'setTimeStamp'
  | 'setThermalImageData'
  | 'notifyUpdate'
>;

export type ThermalImageErrors = Pick<ErrorService, 'setErrorParam' | 'notifyUpdate'>;

/** Whether the aircon's image is locked with a password this phone has not been given. */
export type ThermalImageLockTest = (macAddress: string, password: string) => boolean;

const ignore = () => undefined;

/**
 * The cloud's thermal image retrieval: asks for a new image of one aircon, handles the
 * answers to the request and to the polls the driver sends, fetches the image from the
 * address the cloud gives, stores it as a data URL with its time stamp, and has the cloud
 * delete it. One retrieval at a time for the whole app; the state is the only coordination.
 */
export class ThermalImageRetrieval {
  private state: ThermalImageState;

  /** `transport` gives the route's transport at the moment of each request. */
  constructor(
    private readonly transport: () => ThermalImageTransport,
    private readonly settings: ThermalImageSettings,
    private readonly header: () => CloudHeader,
    private readonly devices: ThermalImageDevices,
    private readonly errors: ThermalImageErrors,
    private readonly isLocked: ThermalImageLockTest = Utility.isSoiPasswordLock,
  ) {}

  getState(): ThermalImageState {
    return this.state;
  }

  setState(state: ThermalImageState): void {
    this.state = state;
  }

  /** Starts a retrieval: state 1, then the request for a new image. */
  requestThermalImageHTTPs(macAddress: string): void {
    this.transport().init();
    this.state = 1;
    this.postRequest(macAddress, 'SOI_THERMAL_IMG');
  }

  /** One poll for the image address; the state stays as it is. */
  requestThermalImageHTTPsPolling(macAddress: string): void {
    this.postRequest(macAddress, 'SOI_INFO');
  }

  /** Handles the answer to the request or to a poll; counts only while the state is 1. */
  notifyGetThermalImageHTTPs(macAddress: string, answer: unknown): void {
    if (this.state !== 1) return;
    const read = readThermalImageAnswer(
      answer,
      this.settings.requestThermalImage,
      this.settings.useLocalJson,
    );
    if (read.kind === 'none' || read.kind === 'notReady') return;
    if (read.kind === 'unreadable') {
      this.fail('PARSE_ERROR');
      return;
    }
    this.devices.setThermalImagePassword(macAddress, read.password);
    if (read.status !== undefined) this.devices.setSOIStatus(macAddress, read.status);
    this.devices.setTimeStamp(macAddress, thermalImageTimeStamp(read.url));
    if (!isFetchableImageAddress(read.url, this.settings.useLocalJson)) {
      this.fail('FAILED_TO_GET', macAddress);
      return;
    }
    this.state = 0;
    try {
      this.transport().get(read.url, {
        success: (image) => void this.imageArrived(macAddress, read.url, image),
        failure: () => this.fail('FAILED_TO_GET', macAddress),
      });
    } catch {
      this.fail('PARSE_ERROR');
    }
  }

  /** Has the cloud delete a fetched image; its answer and its failure are ignored. */
  requestDeleteThermalImageHTTPs(macAddress: string, password: string, imageAddress: string): void {
    const xml = createDeleteThermalImageXml(
      this.header(),
      this.settings,
      this.devices.getSerialNo(macAddress),
      macAddress,
      password,
      imageAddress,
    );
    this.transport().setMacAddressForDemo(macAddress);
    this.transport().post(this.settings.setURL, { success: ignore, failure: ignore }, xml);
  }

  /**
   * Stores the image as a data URL and announces it with `notifyUpdate(true)`. Data that
   * gives no data URL leaves the stored image as it was and counts as a failed fetch.
   */
  async setThermalImageData(macAddress: string, image: Blob): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await createImageFromBlob(image);
    } catch {
      if (this.state === 0) this.fail('FAILED_TO_GET', macAddress);
      return;
    }
    this.devices.setThermalImageData(macAddress, dataUrl);
    this.devices.notifyUpdate(true);
  }

  private postRequest(macAddress: string, type: ThermalImageRequestType): void {
    const xml = createThermalImageRequestXml(
      this.header(),
      this.settings,
      type,
      this.devices.getSerialNo(macAddress),
    );
    this.transport().setMacAddressForDemo(macAddress);
    this.transport().post(
      this.settings.getURL,
      {
        success: (answer) => this.notifyGetThermalImageHTTPs(macAddress, answer),
        failure: () => {
          if (this.state === 1) this.fail('FAILED_TO_POST', macAddress);
        },
      },
      xml,
    );
  }

  /** The image came: conversion starts, the delete request goes out at once, state 0. */
  private imageArrived(macAddress: string, imageAddress: string, image: Blob): Promise<void> {
    const stored = this.setThermalImageData(macAddress, image);
    this.requestDeleteThermalImageHTTPs(macAddress, '', imageAddress);
    this.state = 0;
    return stored;
  }

  /**
   * Ends the retrieval with state 2 and records the error. With a MAC address the error is
   * muted while that aircon's image is locked (the screens show the lock instead).
   */
  private fail(code: ThermalImageErrorCode, mutedWhenLockedFor?: string): void {
    this.state = 2;
    if (
      mutedWhenLockedFor !== undefined &&
      this.isLocked(mutedWhenLockedFor, this.devices.getThermalImagePassword(mutedWhenLockedFor))
    ) {
      return;
    }
    this.errors.setErrorParam(THERMAL_IMAGE_ERROR_TYPE, code);
    this.errors.notifyUpdate();
  }
}
